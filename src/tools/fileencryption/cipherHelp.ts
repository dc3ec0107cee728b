import type { DataSink, KeyDeriver } from './aesCrypt';
import type { SliceReader } from './readSource';

/** A decryption's data once its keys are read: where it lies, its key and IV, and the length of its content. */
export interface OpenRequest {
  dataStart: number;
  dataBytes: number;
  plainBytes: number;
  key: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
}

/**
 * What the cipher has other threads do, so that its own does little but the cipher, each at the same
 * time as the rest: the password's key (a few thousand hashes in a row), the file's parts, the encrypted
 * data's HMAC and result, and for a decryption, the plain content and the data's HMAC, each read from
 * the source itself.
 */
export interface CipherHelp {
  derive: KeyDeriver;
  read: SliceReader;
  sink(key: Uint8Array<ArrayBuffer>): DataSink;
  open(request: OpenRequest): Promise<Blob>;
  mac(request: OpenRequest): Promise<Uint8Array<ArrayBuffer>>;
}
