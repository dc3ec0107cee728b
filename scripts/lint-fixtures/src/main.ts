// The start-up module binds implementations and reaches every layer.
import { frame } from './app/frame';
import { webRadio } from './platform/web/radio';

frame(webRadio());
