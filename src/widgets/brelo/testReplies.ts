// Replies of the link service for tests.

/** A 1 × 1 PNG. */
export const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export const FULL_REPLY = { short_url: 'https://s.test/abc', qr_base64: PNG_BASE64, short_path: 'abc', management_password: 'pw' };
