import { answerWorkerCalls } from '../../core/workerCall';
import { warmUp } from './sha256';
import { describeFailure } from './cipherFailure';
import { fileJob } from './fileJob';

// The page ends the worker once its cipher is done, and every buffer and key it held goes with it.
answerWorkerCalls(fileJob, { describe: describeFailure });
warmUp();
