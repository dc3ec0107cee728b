// Only loads the other module later, so the two make no cycle.
export const loadB = () => import('./lazyB');
export const a = 1;
