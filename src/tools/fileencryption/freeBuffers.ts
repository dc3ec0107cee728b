/**
 * Frees buffers at once rather than at the next collection, which a worker busy with a file may not get
 * to for hundreds of megabytes: a buffer moved into a message that no one will ever receive goes with it.
 */
export function bufferDiscarder(): (buffer: ArrayBuffer) => void {
  if (typeof MessageChannel === 'undefined') return () => {};
  const { port1, port2 } = new MessageChannel();
  port2.close();
  return (buffer) => port1.postMessage(null, [buffer]);
}
