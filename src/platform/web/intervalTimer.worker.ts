import { answerWorkerCalls } from '../../core/workerCall';
import { clockJob, threadClock } from './intervalClock';

// A page's own timers slow to a crawl in a background tab; a dedicated worker's keep their pace.
answerWorkerCalls(clockJob(threadClock));
