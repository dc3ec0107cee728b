/*
 * Compares the definitions gathered from the tool directories with two tables written out by hand.
 * The first gives each tool's id, English title, French title and folders; the second gives each
 * folder's members in order. Both tables state the folder membership, so a tool that is added or
 * moved needs its change in both, and the tests compare the gathered definitions with each of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { textsEn, textsFr } from '../test/texts';
import { FOLDER_KEYS, folderMembers, TOOL_DEFINITIONS } from './tools';

// The catalogue as it must stand: each tool's titles and folders, and each folder's members in order.
const TOOLS: ReadonlyArray<readonly [string, string, string, string]> = [
  ["areacalculator", "Area calculator", "Calculateur d'aire", "calculations"],
  ["baseconverter", "Base converter", "Convertisseur de base", "calculations"],
  ["bitwisecalculator", "Bitwise calculator", "Calculatrice binaire", "calculations"],
  ["characterscopy", "Characters copy", "Copie de caract\u00e8res", "miscellaneous"],
  ["clock", "Clock", "Horloge", "time"],
  ["compass", "Compass", "Boussole", "geography"],
  ["counter", "Counter", "Compteur", "miscellaneous"],
  ["fileencryption", "File encryption", "Chiffrement de fichiers", "miscellaneous"],
  ["flipcoins", "Flip a coin", "Pile ou face", "random"],
  ["gameoflife", "Game of life", "Jeu de la vie", "games"],
  ["httprequest", "HTTP request", "Requ\u00eate HTTP", "network, web"],
  ["mathtex", "MathTeX", "MathTeX", "calculations"],
  ["mcserverping", "MC server ping", "Ping serveur MC", "games, network"],
  ["megaphone", "Megaphone", "M\u00e9gaphone", "none"],
  ["metronome", "Metronome", "M\u00e9tronome", "audio"],
  ["morsecode", "Morse code", "Code morse", "audio"],
  ["musicanalyser", "Music analyser", "Analyse de musique", "audio"],
  ["musicsearch", "Music search", "Recherche de musique", "audio"],
  ["nationalanthems", "National anthems", "Hymnes nationaux", "audio, geography"],
  ["nearbypublictransportstops", "Nearby transport stops", "Arr\u00eats de transport", "geography"],
  ["networkinfo", "Network info", "Informations r\u00e9seau", "network"],
  ["nslookup", "NSLookup", "NSLookup", "network"],
  ["osm", "Map (OSM)", "Plan (OSM)", "geography"],
  ["passwordgenerator", "Password generator", "G\u00e9n\u00e9rateur de mot de passe", "random"],
  ["pastebin", "Pastebin", "Pastebin", "web"],
  ["percentagecalculator", "Percentage calculator", "Calculateur de pourcentage", "calculations"],
  ["ping", "Ping", "Ping", "network"],
  ["qrcreator", "QR creator", "Cr\u00e9ateur de QR", "miscellaneous"],
  ["qrreader", "QR reader", "Lecteur de QR", "miscellaneous"],
  ["randomcolor", "Random color", "Couleur al\u00e9atoire", "random"],
  ["randomnumber", "Random number", "Nombre al\u00e9atoire", "random"],
  ["romannumeral", "Roman numeral", "Chiffres romains", "calculations"],
  ["roulette", "Roulette", "Roulette", "random"],
  ["soundmeter", "Sound meter", "Sonom\u00e8tre", "audio"],
  ["speedometer", "Speedometer", "Compteur de vitesse", "geography"],
  ["sshclient", "SSH client", "Client SSH", "network"],
  ["stopwatch", "Stopwatch", "Chronom\u00e8tre", "time"],
  ["textcounter", "Text counter", "Compteur de texte", "calculations"],
  ["textdifferences", "Text differences", "Diff\u00e9rences de texte", "miscellaneous"],
  ["texttospeech", "Text to speech", "Synth\u00e8se vocale", "audio"],
  ["timer", "Timer", "Minuteur", "time"],
  ["timestampconverter", "Timestamp converter", "Convertisseur de timestamp", "time"],
  ["urlshortener", "URL shortener", "Raccourcisseur d'URL", "web"],
  ["uuidgenerator", "UUID generator", "G\u00e9n\u00e9rateur d'UUID", "random"],
  ["whiteboard", "Whiteboard", "Tableau blanc", "miscellaneous"],
  ["whoisdomain", "Whois domain", "Whois de domaine", "network"],
  ["youtubethumbnail", "YouTube thumbnail", "Miniature YouTube", "web"],];

/**
 * The order counts twice here: the keys must stand as in the folder list, and the members as their
 * place numbers sort them. That order need not be alphabetical: web starts with pastebin, ahead of
 * httprequest. A tool in two folders is listed under both, as mcserverping is under games and
 * network.
 */
const FOLDERS: Record<string, string[]> = {
  audio: ['metronome', 'morsecode', 'musicanalyser', 'musicsearch', 'nationalanthems', 'soundmeter', 'texttospeech'],
  calculations: ['areacalculator', 'baseconverter', 'bitwisecalculator', 'mathtex', 'percentagecalculator', 'romannumeral', 'textcounter'],
  games: ['gameoflife', 'mcserverping'],
  geography: ['compass', 'osm', 'nearbypublictransportstops', 'nationalanthems', 'speedometer'],
  miscellaneous: ['characterscopy', 'counter', 'fileencryption', 'qrcreator', 'qrreader', 'textdifferences', 'whiteboard'],
  network: ['httprequest', 'mcserverping', 'networkinfo', 'nslookup', 'ping', 'sshclient', 'whoisdomain'],
  random: ['flipcoins', 'passwordgenerator', 'randomcolor', 'randomnumber', 'roulette', 'uuidgenerator'],
  time: ['clock', 'stopwatch', 'timer', 'timestampconverter'],
  web: ['pastebin', 'httprequest', 'urlshortener', 'youtubethumbnail'],
};

describe('the catalogue gathered from the rooms', () => {
  it('holds every tool of the table, by id, with its titles in both languages', () => {
    // Compares order and count as well as the ids, so a new tool's row must go at its alphabetical
    // place in the table, not at the end.
    expect(TOOL_DEFINITIONS.map((d) => d.id)).toEqual(TOOLS.map(([id]) => id));
    for (const d of TOOL_DEFINITIONS) {
      // The row is sure to be found, because the comparison above has already shown both sides to
      // hold the same ids.
      const [, en, fr] = TOOLS.find(([id]) => id === d.id)!;
      // The titles are looked up by namespace, which can differ from the id. The id is passed as
      // the message, so that a failure inside the loop names its tool.
      expect([textsEn.tools[d.namespace].title, textsFr.tools[d.namespace].title], d.id).toEqual([en, fr]);
      expect(d.icon).toBe(`assets/images/tools/${d.id}.png`);
    }
    // The one namespace written out here: it has underscores where the id has none, so neither can
    // stand in for the other.
    expect(TOOL_DEFINITIONS.find((d) => d.id === 'mcserverping')!.namespace).toBe('mc_server_ping');
  });

  it('puts each tool in its folders, and each folder holds its members in their order', () => {
    // Object.keys gives string keys like these in the order they were written, so this checks the
    // order of the folders and not just their names.
    expect(FOLDER_KEYS).toEqual(Object.keys(FOLDERS));
    for (const key of FOLDER_KEYS) expect(folderMembers(key), key).toEqual(FOLDERS[key]);
    for (const [id, , , folders] of TOOLS) {
      const d = TOOL_DEFINITIONS.find((t) => t.id === id)!;
      // The keys are sorted because a definition may name its folders in any sequence, while the
      // table lists them alphabetically: httprequest gives "network, web". Megaphone has no
      // folder, so its join is an empty string, which the fallback turns into the table's "none".
      // Only membership is checked here; the places within a folder are covered by the loop above.
      expect(Object.keys(d.folders).sort().join(', ') || 'none', id).toBe(folders);
    }
  });
});
