/**
 * Calls run at once and returns its result; a promise is passed on without being awaited.
 */
export const harness = (run: () => unknown) => run();
