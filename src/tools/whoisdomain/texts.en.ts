// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  whoisdomain: {
    title: "Whois domain",
    domain_name: "Domain name",
    whois_lookup: "Whois lookup",
    disclaimer: "Disclaimer",
    disclaimer_text: "Quorvel provides WHOIS query functionality for informational purposes only. The data retrieved may not be accurate, complete, or up-to-date, and is subject to the terms and conditions of the respective domain registries. Users are prohibited from using WHOIS data for spam, unlawful purposes, or automated data collection. By using this tool, you agree to comply with applicable laws and the registry's terms of service. Quorvel and/or Ostrevan assumes no responsibility for errors, omissions, or misuse of the data. Please note that some TLDs may not be supported by this tool.",
    loading: "Loading...",
    ip_address_not_supported: "IP address not supported",
    ip_address_not_supported_description: "This tool only supports domain names, not IP addresses",
    no_result: "No valid result found",
    view_pretty: "View pretty",
    view_raw: "View raw",
    error: {
      impossible_to_get_whois_information: "Impossible to get the whois information, please check your input and your internet connection then try again",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
