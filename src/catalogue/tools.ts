import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Translations } from '../i18n';

type ToolTexts = Translations['tools'];
type FolderKey = keyof Translations['folders'];

export interface ToolDefinition {
  readonly id: string;
  /** The tool's namespace in the text catalogue, which holds its title. */
  readonly namespace: keyof ToolTexts;
  readonly screen: LazyExoticComponent<ComponentType>;
}

// Each screen is its own chunk: the home screen never pays for a tool until its tile is tapped.
const t = (id: string, screen: () => Promise<{ default: ComponentType }>, namespace = id as keyof ToolTexts): ToolDefinition => ({
  id,
  namespace,
  screen: lazy(screen),
});

/** Every tool, by id, in alphabetical order of id. */
export const TOOL_DEFINITIONS: readonly ToolDefinition[] = [
  t('areacalculator', () => import('../tools/areacalculator/AreaCalculatorPage')),
  t('baseconverter', () => import('../tools/baseconverter/BaseConverterPage')),
  t('bitwisecalculator', () => import('../tools/bitwisecalculator/BitwiseCalculatorPage')),
  t('characterscopy', () => import('../tools/characterscopy/CharactersCopyPage')),
  t('clock', () => import('../tools/clock/ClockPage')),
  t('compass', () => import('../tools/compass/CompassPage')),
  t('counter', () => import('../tools/counter/CounterPage')),
  t('fileencryption', () => import('../tools/fileencryption/FileEncryptionPage')),
  t('flipcoins', () => import('../tools/flipcoins/FlipCoinsPage')),
  t('gameoflife', () => import('../tools/gameoflife/GameOfLifePage')),
  t('httprequest', () => import('../tools/httprequest/HttpRequestPage')),
  t('mathtex', () => import('../tools/mathtex/MathTexPage')),
  t('mcserverping', () => import('../tools/mcserverping/McServerPingPage'), 'mc_server_ping'),
  t('megaphone', () => import('../tools/megaphone/MegaphonePage')),
  t('metronome', () => import('../tools/metronome/MetronomePage')),
  t('morsecode', () => import('../tools/morsecode/MorseCodePage')),
  t('musicanalyser', () => import('../tools/musicanalyser/MusicAnalyserPage')),
  t('musicsearch', () => import('../tools/musicsearch/MusicSearchPage')),
  t('nationalanthems', () => import('../tools/nationalanthems/NationalAnthemsPage')),
  t('nearbypublictransportstops', () => import('../tools/nearbypublictransportstops/NearbyPublicTransportStopsPage')),
  t('networkinfo', () => import('../tools/networkinfo/NetworkInfoPage')),
  t('nslookup', () => import('../tools/nslookup/NslookupPage')),
  t('osm', () => import('../tools/osm/OsmPage')),
  t('passwordgenerator', () => import('../tools/passwordgenerator/PasswordGeneratorPage')),
  t('pastebin', () => import('../tools/pastebin/PastebinPage')),
  t('percentagecalculator', () => import('../tools/percentagecalculator/PercentageCalculatorPage')),
  t('ping', () => import('../tools/ping/PingPage')),
  t('qrcreator', () => import('../tools/qrcreator/QrCreatorPage')),
  t('qrreader', () => import('../tools/qrreader/QrReaderPage')),
  t('randomcolor', () => import('../tools/randomcolor/RandomColorPage')),
  t('randomnumber', () => import('../tools/randomnumber/RandomNumberPage')),
  t('romannumeral', () => import('../tools/romannumeral/RomanNumeralPage')),
  t('roulette', () => import('../tools/roulette/RoulettePage')),
  t('soundmeter', () => import('../tools/soundmeter/SoundMeterPage')),
  t('speedometer', () => import('../tools/speedometer/SpeedometerPage')),
  t('sshclient', () => import('../tools/sshclient/SshClientPage')),
  t('stopwatch', () => import('../tools/stopwatch/StopwatchPage')),
  t('textcounter', () => import('../tools/textcounter/TextCounterPage')),
  t('textdifferences', () => import('../tools/textdifferences/TextDifferencesPage')),
  t('texttospeech', () => import('../tools/texttospeech/TextToSpeechPage')),
  t('timer', () => import('../tools/timer/TimerPage')),
  t('timestampconverter', () => import('../tools/timestampconverter/TimestampConverterPage')),
  t('urlshortener', () => import('../tools/urlshortener/UrlShortenerPage')),
  t('uuidgenerator', () => import('../tools/uuidgenerator/UuidGeneratorPage')),
  t('whiteboard', () => import('../tools/whiteboard/WhiteBoardPage')),
  t('whoisdomain', () => import('../tools/whoisdomain/WhoisDomainPage')),
  t('youtubethumbnail', () => import('../tools/youtubethumbnail/YouTubeThumbnailPage')),
];

/** The nine folders, in their catalogue order, each with its members in order. "megaphone" is in none. */
export const FOLDER_DEFINITIONS: ReadonlyArray<readonly [FolderKey, readonly string[]]> = [
  ['audio', ['metronome', 'morsecode', 'musicanalyser', 'musicsearch', 'nationalanthems', 'soundmeter', 'texttospeech']],
  ['calculations', ['areacalculator', 'baseconverter', 'bitwisecalculator', 'mathtex', 'percentagecalculator', 'romannumeral', 'textcounter']],
  ['games', ['gameoflife', 'mcserverping']],
  ['geography', ['compass', 'osm', 'nearbypublictransportstops', 'nationalanthems', 'speedometer']],
  ['miscellaneous', ['characterscopy', 'counter', 'fileencryption', 'qrcreator', 'qrreader', 'textdifferences', 'whiteboard']],
  ['network', ['httprequest', 'mcserverping', 'networkinfo', 'nslookup', 'ping', 'sshclient', 'whoisdomain']],
  ['random', ['flipcoins', 'passwordgenerator', 'randomcolor', 'randomnumber', 'roulette', 'uuidgenerator']],
  ['time', ['clock', 'stopwatch', 'timer', 'timestampconverter']],
  ['web', ['pastebin', 'httprequest', 'urlshortener', 'youtubethumbnail']],
];
