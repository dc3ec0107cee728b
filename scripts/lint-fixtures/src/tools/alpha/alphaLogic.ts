/**
 * Divides by 1000 and rounds down, so 5999 gives 5 and -1 gives -1.
 */
export const countOf = (time: number) => Math.floor(time / 1000);
