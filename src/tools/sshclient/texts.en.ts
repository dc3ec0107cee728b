// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  sshclient: {
    title: "SSH client",
    backspace: "Backspace",
    use_password: "Use password",
    use_ssh_key: "Use SSH key",
    host: "Host",
    port: "Port",
    username: "Username",
    password: "Password",
    connect: "Connect",
    select_private_key: "Select private key",
    no_private_key_selected: "No private key selected",
    passphrase: "Passphrase (leave empty if none)",
    error: {
      invalid_port: "Invalid port",
      invalid_passphrase: "You may have entered a passphrase when your key is not encrypted, or vice versa",
      invalid_private_key: "The key you provided is not a valid private key",
      authentication_failed: "Authentication failed",
      connection_failed: "Could not connect to host",
      unknown_error: "An unknown error occurred. Please try again",
    },
    host_key: {
      title: "Unknown host key",
      first_contact: (p: { host: TextParam; port: TextParam }): string => `This is the first connection to ${p.host} on port ${p.port}. Check that the key below is the server's own before you trust it.`,
      key_type: "Key type",
      fingerprint: "Fingerprint",
      trust: "Trust and connect",
    },
  },
};

type Texts = typeof en;

declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
