/**
 * Describes a message with one text; it imports nothing, as the protocol's empty row demands.
 */
export interface PingLine {
  text: string;
}
