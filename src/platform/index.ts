import type { AudioService, VibrationService } from './audio';
import type { Camera } from './camera';
import type { HostResolver } from './dns';
import type { HeadingService } from './heading';
import type { IntervalTimers } from './intervalTimer';
import type { LocationService } from './location';
import type { MediaPlayerService } from './mediaPlayer';
import type { MicrophoneService } from './microphone';
import type { MusicAnalyser } from './musicAnalyser';
import type { PingRunner } from './ping';
import type { SecureRandom } from './random';
import type { Recorder } from './recorder';
import type { SaveFileDialog } from './saveFile';
import type { ShareSheet } from './share';
import type { SpeechService } from './speech';
import type { SshClient } from './ssh';
import type { SystemUi } from './systemUi';
import type { TcpConnector } from './tcp';
import type { TexRenderer } from './texRenderer';
import type { Platform } from './types';
import type { ViewCapture } from './viewCapture';
import type { LocationPermissions, WifiInfo } from './wifi';

import { Preload } from '../core/preload';

export * from './types';

/**
 * The services that only some tools use, the one list of them. A tool's definition names those its screen
 * receives; their implementations load with the first tool that names them, never with the home screen.
 */
export interface ToolServices {
  audio: AudioService;
  camera: Camera;
  dns: HostResolver;
  heading: HeadingService;
  intervalTimers: IntervalTimers;
  location: LocationService;
  locationPermissions: LocationPermissions;
  mediaPlayer: MediaPlayerService;
  microphone: MicrophoneService;
  musicAnalyser: MusicAnalyser;
  ping: PingRunner;
  random: SecureRandom;
  recorder: Recorder;
  saveFile: SaveFileDialog;
  share: ShareSheet;
  speech: SpeechService;
  ssh: SshClient;
  systemUi: SystemUi;
  tcp: TcpConnector;
  texRenderer: TexRenderer;
  vibration: VibrationService;
  viewCapture: ViewCapture;
  wifiInfo: WifiInfo;
}

export type ServiceName = keyof ToolServices;

/** How the composition root makes each tool service: loaded on first need. */
export type ServiceLoaders = { readonly [K in ServiceName]: () => Promise<ToolServices[K]> };

let core: Platform | undefined;
let loaders: Partial<ServiceLoaders> = {};
const toolServices = new Map<ServiceName, Preload<unknown>>();

/**
 * The services every screen may use. The composition root binds the web implementations; a test harness
 * binds fakes. A tool service is not here: a tool's screen receives those its definition names.
 */
export const platform = new Proxy({} as Platform, {
  get(_target, name: string | symbol) {
    if (core === undefined) throw new Error('platform not bound');
    return core[name as keyof Platform];
  },
});

/**
 * Binds the platform: the services every screen uses, and the loaders of the others. Binding again
 * forgets every service bound or loaded before.
 */
export function bindPlatform(services: Platform, toolServiceLoaders: Partial<ServiceLoaders> = {}): void {
  core = services;
  loaders = toolServiceLoaders;
  toolServices.clear();
}

/** Puts implementations at hand in place of the bound ones (tests give their fakes this way). */
export function bindToolServices(services: Partial<ToolServices>): void {
  for (const [name, value] of Object.entries(services)) toolServices.set(name as ServiceName, Preload.of(value));
}

/** Loads the named services that are not loaded yet; resolves with exactly those, once every one is ready. */
export function loadServices<S extends ServiceName>(names: readonly S[]): Promise<Pick<ToolServices, S>> {
  const pending: Promise<[S, unknown]>[] = [];
  for (const name of names) {
    let service = toolServices.get(name);
    if (!service) {
      const load = loaders[name];
      if (!load) return Promise.reject(new Error(`no implementation of the ${name} service is bound`));
      service = new Preload<unknown>(load);
      toolServices.set(name, service);
    }
    pending.push(service.load().then((value) => [name, value]));
  }
  return Promise.all(pending).then((entries) => Object.fromEntries(entries) as Pick<ToolServices, S>);
}

/** The tool services at hand now, loaded or bound (a test harness keeps a test's fakes across its set-up). */
export function readyToolServices(): Partial<ToolServices> {
  return Object.fromEntries([...toolServices].filter(([, s]) => s.loaded !== undefined).map(([name, s]) => [name, s.loaded])) as Partial<ToolServices>;
}

/** Forgets every binding; tests start each case from nothing. */
export function unbindPlatform(): void {
  core = undefined;
  loaders = {};
  toolServices.clear();
}
