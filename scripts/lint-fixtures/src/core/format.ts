/**
 * Turns a number into its plain string with no grouping, so 1234 gives '1234'.
 */
export const formatCount = (n: number) => `${n}`;
