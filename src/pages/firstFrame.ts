import { useSyncExternalStore } from 'react';

// Start-up waits for the app's first frame; what that frame does not show (the icons of the tiles below
// the screen, the update check, the favourites' arrangement) waits for it in turn, so that it does not
// compete with it. The root view says when it is drawn; screens opened later find it drawn already.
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

/** Runs `work` once the app's first frame is drawn (at once if it is); returns what cancels it. */
export function afterFirstFrame(work: () => void): () => void {
  if (drawn) {
    work();
    return () => {};
  }
  const listener = () => {
    listeners.delete(listener);
    work();
  };
  return subscribe(listener);
}

/** Whether the app's first frame has been drawn; a view that asks is drawn again once it has. */
export function useFirstFrameDrawn(): boolean {
  return useSyncExternalStore(subscribe, isDrawn, isDrawn);
}
