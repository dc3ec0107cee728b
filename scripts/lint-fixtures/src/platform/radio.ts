/*
 * Declares the interface and also binds its web implementation, a value import the platform row
 * does not allow.
 */
import { webRadio } from './web/radio';

export interface Radio {
  tune(hz: number): void;
}
export const radio: Radio = webRadio();
