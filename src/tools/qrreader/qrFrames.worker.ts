import { answerWorkerCalls } from '../../core/workerCall';
import { decodeFrame } from './frameDecoder';

// Camera frames are decoded here, off the page's thread; the page sends the next one only once this one's answer is back.
answerWorkerCalls(decodeFrame);
