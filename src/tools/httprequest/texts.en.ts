// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.

/** English, the base locale: its shape is every locale's. */
export const en = {
  httprequest: {
    title: "HTTP request",
    method: "Method",
    custom_method: "Custom method",
    url: "URL",
    headers: "Headers",
    body: "Body",
    allow_bad_certificates: "Allow bad certificates",
    allow_bad_certificates_description: "Enabling this option allows the \"HTTP request\" tool to send HTTPS requests to servers with invalid, expired or self-signed SSL/TLS certificates. This disables important security controls and may expose your data to interception or tampering by third parties. Only use this function if you fully understand the risks involved, and only when sending requests to servers you trust and control. It is not recommended for general use. Please consider requests made with this option enabled as unencrypted requests (such as HTTP) that can be manipulated and viewed by third parties.",
    i_know_what_i_am_doing: "I know what I'm doing",
    render_html: "Render HTML",
    back_to_details: "Back to details",
    send_request: "Send request",
    response: "Response",
    status_code: "Status code",
    error: {
      url_cannot_be_empty: "The URL cannot be empty",
      invalid_url: "Invalid URL",
      invalid_headers: "Invalid headers",
      timeout: "The request timed out.\nPlease check your input and your internet connection then try again.",
      other_error: "An error occurred while sending the request.\nPlease check your input and your internet connection then try again.",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
