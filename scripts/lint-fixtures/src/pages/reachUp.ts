/*
 * Re-exports the app's frame from pages, the layer directly beneath app.
 */
import { frame } from '../app/frame';

export const again = frame;
