/*
 * Maps each platform service to a loader that imports its web implementation on demand and
 * resolves to the service itself. A module is evaluated once however often it is imported, but a
 * factory called in the then step runs on every call. Nothing here keeps the result, so a caller
 * that needs one shared instance has to hold on to it.
 */
import type { ServiceLoaders } from '../index';

// Each implementation is a chunk of its own, fetched by the first tool that needs it.
export const webServiceLoaders: ServiceLoaders = {
  audio: () => import('./audio').then((m) => m.webAudio()),
  camera: () => import('./camera').then((m) => m.webCamera()),
  dns: () => import('./dns').then((m) => m.webHostResolver()),
  heading: () => import('./heading').then((m) => m.webHeading()),
  intervalTimers: () => import('./intervalTimer').then((m) => m.webIntervalTimers()),
  location: () => import('./location').then((m) => m.webLocation()),
  // Comes from the same module as wifiInfo below, so whichever is asked for first loads the code
  // for both.
  locationPermissions: () => import('./wifi').then((m) => m.webLocationPermissions()),
  mediaPlayer: () => import('./mediaPlayer').then((m) => m.webMediaPlayer()),
  microphone: () => import('./microphone').then((m) => m.webMicrophone()),
  // This module and ping export a finished object, not a factory, so repeated loads give the same
  // one.
  musicAnalyser: () => import('./musicAnalyser').then((m) => m.webMusicAnalyser),
  ping: () => import('./ping').then((m) => m.webPingRunner),
  random: () => import('./random').then((m) => m.webRandom()),
  recorder: () => import('./recorder').then((m) => m.webRecorder()),
  saveFile: () => import('./saveFile').then((m) => m.webSaveFile()),
  share: () => import('./share').then((m) => m.webShare()),
  speech: () => import('./speech').then((m) => m.webSpeech()),
  ssh: () => import('./ssh').then((m) => m.webSshClient()),
  systemUi: () => import('./systemUi').then((m) => m.webSystemUi()),
  tcp: () => import('./tcp').then((m) => m.webTcpConnector()),
  texRenderer: () => import('./texRenderer').then((m) => m.webTexRenderer()),
  vibration: () => import('./vibration').then((m) => m.webVibration()),
  viewCapture: () => import('./viewCapture').then((m) => m.webViewCapture()),
  wifiInfo: () => import('./wifi').then((m) => m.webWifiInfo()),
};
