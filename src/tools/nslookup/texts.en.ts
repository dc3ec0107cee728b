// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  nslookup: {
    title: "NSLookup",
    enter_a_domain_name: "Enter a domain name",
    lookup: "Lookup",
    error: {
      please_enter_a_domain_name: "Please enter a domain name",
      no_address_associated_with_domain: "There is no address associated with the host name.\nCheck your input and your internet connection then try again.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
