/** A value put into a parameterised text: shown by its plain text form (numbers in decimal, no grouping). */
export type TextParam = string | number | bigint | boolean;
