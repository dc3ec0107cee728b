import { answerWorkerCalls } from '../../core/workerCall';
import { warmUp } from './sha256';
import { describeFailure } from './cipherFailure';
import { keyJob } from './cipherJob';

// One key per worker: the page ends it once the key is made, and the password goes with it.
answerWorkerCalls(keyJob, { describe: describeFailure });
warmUp();
