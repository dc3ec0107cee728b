// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { TextParam } from '../../i18n/textParam';

/** English, the base locale: its shape is every locale's. */
export const en = {
  mc_server_ping: {
    title: "MC server ping",
    java_edition: "Java Edition",
    information_java: "Information",
    information_java_description: "Check this box if the server is available for the Java Edition of Minecraft. If not, unchecked it and the tool will use the Bedrock Edition API.",
    server_ip: "Minecraft server IP (or domain)",
    ping: "Ping server",
    ping_another_server: "Ping another server",
    api_used: "API used",
    about_the_api: "About the API",
    // The page passes its API_SOURCE constant as source and the service's host name as website.
    // Both are placed between the quotes as given, so the caller decides how they read.
    about_the_api_description: (p: { source: TextParam; website: TextParam }): string => `This tool uses the "${p.source}" from "${p.website}" to ping Minecraft servers`,
    about_open: "Open",
    // Used when the reply carried a server id; without one the page leaves the whole line out, so
    // no wording for a missing id is needed.
    the_server_id_is: (p: { id: TextParam }): string => `The server ID is "${p.id}"`,
    // Both counts must be known before the page calls this. It turns them into strings first, so 2
    // and 20 read '2/20 player(s) online', and the '(s)' serves one player as well as several.
    x_y_players_online: (p: { playersOnline: TextParam; playersMax: TextParam }): string => `${p.playersOnline}/${p.playersMax} player(s) online`,
    added_to_favorites: "Added to favorites",
    added_to_favorites_description: "The server has been added to your favorites",
    removed_from_favorites: "Removed from favorites",
    removed_from_favorites_description: "The server has been removed from your favorites",
    add_to_favorites: "Add to favorite",
    remove_from_favorites: "Remove from favorite",
    remove_from_favorites_description: "Are you sure you want to remove this server from your favorites?",
    from_favorites: "From favorites",
    pick_from_favorites: "Pick from favorites",
    no_favorites: "No favorites",
    no_favorites_description: "You don't have any favorite servers yet.",
    online_players: "Online players",
    online_players_description_no_players_to_show: "The server has online players, but no player names are available to show",
    error: {
      please_enter_a_server_ip: "Please enter a server IP or domain",
      server_offline_or_does_not_exist: "The server is offline or does not exist",
      please_check_your_internet_connection: "Please check your internet connection and try again",
    },
  },
};

/**
 * An interface can extend a named type but not a typeof expression, so the shape gets a name here
 * for the declaration below.
 */
type Texts = typeof en;

/**
 * Merges this tool's keys into the shared ToolTexts interface at type level and adds nothing at
 * run time. It is what lets the compiler check a lookup such as texts.tools.mc_server_ping.
 */
declare module '../../i18n/Translations' {
  // The catalogue's type gathers every room's namespace.
  interface ToolTexts extends Texts {}
}
