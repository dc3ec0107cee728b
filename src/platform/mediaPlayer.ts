/** Why a play did not start because a later stop, play or dispose overtook it; not a fault of the source. */
export class MediaPlayAborted extends Error {
  constructor() {
    super('the play was overtaken before it started');
    this.name = 'MediaPlayAborted';
  }
}

/**
 * One voice that streams sound from an address (a preview, a recording on a web site), as opposed to the
 * asset player, which plays the application's own short sounds from decoded buffers.
 */
export interface MediaPlayer {
  /**
   * Streams the address from its start, cutting what plays. Resolves once sound has started; rejects when
   * the source cannot be played, or with MediaPlayAborted when a stop, play or dispose came first.
   * With a start time-out, a source that has not started by then is dropped and the play rejects: a
   * stalled download otherwise never settles.
   */
  play(url: string, options?: { startTimeoutMs?: number }): Promise<void>;
  /** Holds the sound where it is; a later play starts afresh. */
  pause(): void;
  /** Silences and forgets the source; resolves once nothing plays any more. */
  stop(): Promise<void>;
  /** Seconds into the source; 0 when there is none. */
  position(): number;
  /** Length of the source in seconds; NaN while unknown (nothing loaded, or a live stream). */
  duration(): number;
  /** Called each time a source has played to its end. Returns the undo. */
  onEnded(listener: () => void): () => void;
  /** Called when the source playing or loading fails (network, format). Returns the undo. */
  onError(listener: (error: Error) => void): () => void;
  /** Stops and forgets everything; the player cannot be used again. */
  dispose(): void;
}

export interface MediaPlayerService {
  createPlayer(): MediaPlayer;
}
