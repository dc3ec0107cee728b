import { useSyncExternalStore } from 'react';

// Start-up waits for the app's first frame; what that frame does not show (the icons of the tiles below
// the screen) waits for it in turn, so that their requests do not compete with it.
let drawn = false;
const listeners = new Set<() => void>();

/** The app's first frame is on screen: what waited for it goes ahead. */
export function firstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDrawn = () => drawn;

/** Whether the app's first frame has been drawn; a view that asks is drawn again once it has. */
export function useFirstFrameDrawn(): boolean {
  return useSyncExternalStore(subscribe, isDrawn, isDrawn);
}
