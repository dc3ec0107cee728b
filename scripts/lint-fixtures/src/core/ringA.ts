/*
 * Adds 1 to b(), whose module statically imports this one and so closes a cycle.
 */
import { b } from './ringB';

export const a = () => b() + 1;
