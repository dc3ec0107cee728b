// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  urlshortener: {
    title: "URL shortener",
    url: "URL",
    qr_code: "QR code",
    share: "Share",
    share_dialog_message: "What do you want to share?",
    your_shortened_url_is: "Your shortened URL is",
    copy_to_clipboard: "Copy to clipboard",
    the_link_id_is: "The link ID is",
    link_id_copied_to_clipboard: "Link ID copied to clipboard",
    the_link_password_is: "The link password is",
    link_password_copied_to_clipboard: "Link password copied to clipboard",
    link_password_hint_text: "Tap the password to copy it\nYou will need it to view statistics about this link",
    shorten_another_url: "Shorten another URL",
    url_to_shorten: "URL to shorten",
    by_clicking_you_accept: (p: { url: TextParam }): string => `By clicking the shorten button, you agree to the terms of service of "${p.url}" available via the link below.`,
    terms_of_service: "Terms of service",
    shorten: "Shorten",
    view_statistics_of_a_link: "View statistics of a link",
    view_statistics_of_a_link_message: "You can view the statistics of a link (total hits, creation date, last access date, etc.) on the statistics page from the Brelo website",
    more_features: "More features",
    more_features_message: "Use additional features such as text sharing, custom links, and more via the official Brelo website",
    open: "Open",
    error: {
      failed_to_shorten_url: "Failed to shorten the URL, please check your input and your internet connection.",
      impossible_to_connect_to_the_server: "Impossible to connect to the server",
      impossible_to_connect_to_the_server_message: "Failed to connect to the server, please check your internet connection and try again.",
    },
  },
};

/**
 * The alias is needed because an interface can extend a named type but not a typeof expression.
 * Without "as const" the members have type string, so another locale may hold different words but
 * must have the same keys.
 */
type Texts = typeof en;

/**
 * Declaration merging adds the urlshortener key to ToolTexts, which is what lets a page read
 * useTexts().tools.urlshortener with full types. It works on types alone and adds nothing at run
 * time.
 */
declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
