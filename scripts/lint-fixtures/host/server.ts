/*
 * Wraps a text in a PingLine, importing from the one src/ layer host may use.
 */
import type { PingLine } from '../src/protocol/messages';

export const line = (text: string): PingLine => ({ text });
