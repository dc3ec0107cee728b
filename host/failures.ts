// What a failed outside call may tell the page. The system's own words for a refused connection, an
// unknown name or a bad certificate describe what happened out there and are the service's answer; any
// other exception is the host's own fault, and its text (a stack, a path, an internal name) stays here.

const SYSTEM_CODE = /^(E[A-Z0-9]+|ERR_(TLS|SSL)_\w+|[A-Z_]*(CERT|SELF_SIGNED|VERIFY)[A-Z_]*)$/;

export interface FailureText {
  message: string;
  code: string;
}

export function describeFailure(e: unknown, fallback: FailureText = { message: 'failed', code: 'failed' }): FailureText {
  const err = e as { message?: unknown; code?: unknown } | null;
  const code = typeof err?.code === 'string' ? err.code : undefined;
  if (code !== undefined && SYSTEM_CODE.test(code) && typeof err?.message === 'string') return { message: err.message, code };
  return fallback;
}
