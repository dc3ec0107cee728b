import { useState, useSyncExternalStore } from 'react';

/**
 * Holds a mutable model for one view and counts its changes, so that React sees each change as a new
 * snapshot although the model itself stays the same object.
 */
class ModelBinding<M> {
  readonly model: M;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(create: (changed: () => void) => M) {
    this.model = create(() => this.changed());
  }

  private changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;
}

/**
 * Binds a mutable model to the calling view: `create` runs once per mount and receives the function the
 * model calls after each change it makes; the view draws again after every such call, and a change made
 * between the first render and the subscription is still drawn.
 */
export function useModel<M>(create: (changed: () => void) => M): M {
  const [binding] = useState(() => new ModelBinding(create));
  useSyncExternalStore(binding.subscribe, binding.snapshot);
  return binding.model;
}
