/*
 * Hands countText to the worker side of textCounter's calls.
 */
import { answerWorkerCalls } from '../../core/workerCall';
import { countText } from './textCounts';

answerWorkerCalls(countText);
