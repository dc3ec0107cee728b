// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  percentagecalculator: {
    title: "Percentage calculator",
    result: "Result",
    percentage: "Percentage",
    eg: "e.g.",
    total: "Total",
    first_value: "First value",
    second_value: "Second value",
    what_is: "What is",
    of: "of",
    is_what_percentage_of: "is what percentage of",
    what_is_the_percentage_difference: "What is the percentage difference",
    from: "from",
    to: "to",
    calculate: "Calculate",
    error: {
      please_enter_valid_numbers_for_both_fields: "Please enter valid numbers for both fields",
      total_cannot_be_zero: "Total cannot be zero",
      first_value_cannot_be_zero: "First value cannot be zero",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
