import type { Job } from '../../core/workerCall';
import { deriveKey, type SealedData } from './aesCrypt';
import type { CipherHelp, OpenRequest } from './cipherHelp';
import { decryptFile, type DecryptJob } from './decryptFile';
import { encryptFile, type EncryptJob } from './encryptFile';

/** What the page hands the cipher: the picked file itself, and the password for this one operation only. The result comes back as one Blob. */
export type CipherJob = EncryptJob | DecryptJob;

type Bytes = Uint8Array<ArrayBuffer>;

/** What the cipher asks the page for, each done on another thread (see CipherHelp). */
export type CipherQuestion =
  | { kind: 'key'; iv: Uint8Array }
  | { kind: 'read'; start: number; end: number }
  | { kind: 'sealed' }
  | { kind: 'open'; request: OpenRequest }
  | { kind: 'mac'; request: OpenRequest };

/** What the cipher tells the page on its way: the encrypted data as it is made, after the key it is made under. */
export type CipherEvent = { kind: 'sealing'; key: Bytes } | { kind: 'sealed'; chunk: Bytes };

export interface CipherTalk {
  event: CipherEvent;
  question: CipherQuestion;
  reply: Bytes | Blob | SealedData;
}

export const cipherJob = (input: CipherJob, job: Job<CipherTalk>): Promise<Blob> => {
  const ask = <R>(question: CipherQuestion) => job.ask(question) as Promise<R>;
  const help: CipherHelp = {
    derive: (iv) => ask<Bytes>({ kind: 'key', iv }),
    read: (_source, start, end) => ask<Bytes>({ kind: 'read', start, end }),
    sink: (key) => {
      job.emit({ kind: 'sealing', key });
      return {
        add: (chunk) => job.emit({ kind: 'sealed', chunk }, [chunk.buffer]),
        finish: () => ask<SealedData>({ kind: 'sealed' }),
      };
    },
    open: (request) => ask<Blob>({ kind: 'open', request }),
    mac: (request) => ask<Bytes>({ kind: 'mac', request }),
  };
  // A Blob crosses by reference: its bytes are already the browser's.
  return input.kind === 'encrypt' ? encryptFile(input, help) : decryptFile(input, help);
};

export interface KeyRequest {
  iv: Uint8Array;
  password: string;
}

export const keyJob = ({ iv, password }: KeyRequest): Promise<Uint8Array<ArrayBuffer>> => deriveKey(iv, password);
