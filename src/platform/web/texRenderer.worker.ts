/*
 * Runs texMarkup in the worker, answering the calls workerCall sends.
 */
import { answerWorkerCalls } from '../../core/workerCall';
import { texMarkup } from './texMarkup';

answerWorkerCalls(texMarkup);
