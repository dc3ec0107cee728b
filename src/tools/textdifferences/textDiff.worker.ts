/*
 * Answers each diff job sent to this worker by running compareJob.
 */
import { answerWorkerCalls } from '../../core/workerCall';
import { compareJob } from './textDiffer';

answerWorkerCalls(compareJob);
