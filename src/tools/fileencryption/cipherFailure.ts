import { AesCryptError, type AesCryptFailure } from './aesCrypt';
import { UnreadableSourceError } from './readSource';

/** A cipher failure of the format, or 'unreadable' when the picked file could not be read whole. */
export type CipherFailure = AesCryptFailure | 'unreadable';

/** What a cipher error becomes to cross from a worker: its kind, which the page's messages depend on. */
export interface DescribedFailure {
  failure: CipherFailure | null;
  message: string;
}

export function describeFailure(error: unknown): DescribedFailure {
  let failure: CipherFailure | null = null;
  if (error instanceof AesCryptError) failure = error.failure;
  // A failure to read that crossed from another worker on its way here is known by its name alone.
  else if (error instanceof UnreadableSourceError || (error instanceof Error && error.name === 'UnreadableSourceError')) failure = 'unreadable';
  return { failure, message: error instanceof Error ? error.message : String(error) };
}

/** The error a described failure stands for, of the same kind as the worker's. */
export function reviveFailure(described: unknown): Error {
  const { failure, message } = described as DescribedFailure;
  if (failure === 'unreadable') return new UnreadableSourceError(message);
  return failure ? new AesCryptError(failure, message) : new Error(message);
}
