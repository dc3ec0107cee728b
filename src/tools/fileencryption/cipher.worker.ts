import { answerWorkerCalls } from '../../core/workerCall';
import { describeFailure } from './cipherFailure';
import { cipherJob } from './cipherJob';

// One job per worker: the page ends the worker afterwards, and the password and every buffer go with it.
answerWorkerCalls(cipherJob, { describe: describeFailure });
