/**
 * How much of the system's own interface shows around the app: "immersive" hides the system bars (a swipe
 * from the edge shows them for a moment), "edgeToEdge" shows them.
 */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

export interface SystemUi {
  /** Never fails: a system that refuses the mode keeps the one it has. */
  setMode(mode: SystemUiMode): Promise<void>;
}
