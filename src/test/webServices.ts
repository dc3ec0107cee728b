/*
 * Gathers the browser implementation of each platform service into one `ToolServices` object. The
 * declared return type makes the compiler reject the set as soon as the interface gains a required
 * service that has no entry here. The object literal is built anew on each call, so replacing a
 * member on one result leaves the object from another call as it was.
 */
import type { ToolServices } from '../platform';
import { webAudio } from '../platform/web/audio';
import { webCamera } from '../platform/web/camera';
import { webHostResolver } from '../platform/web/dns';
import { webHeading } from '../platform/web/heading';
import { webIntervalTimers } from '../platform/web/intervalTimer';
import { webLocation } from '../platform/web/location';
import { webMediaPlayer } from '../platform/web/mediaPlayer';
import { webMicrophone } from '../platform/web/microphone';
import { webMusicAnalyser } from '../platform/web/musicAnalyser';
import { webPingRunner } from '../platform/web/ping';
import { webRandom } from '../platform/web/random';
import { webRecorder } from '../platform/web/recorder';
import { webSaveFile } from '../platform/web/saveFile';
import { webShare } from '../platform/web/share';
import { webSpeech } from '../platform/web/speech';
import { webSshClient } from '../platform/web/ssh';
import { webSystemUi } from '../platform/web/systemUi';
import { webTcpConnector } from '../platform/web/tcp';
import { webTexRenderer } from '../platform/web/texRenderer';
import { webVibration } from '../platform/web/vibration';
import { webViewCapture } from '../platform/web/viewCapture';
import { webLocationPermissions, webWifiInfo } from '../platform/web/wifi';

/** The web implementations: what a screen under test gets for every service its test does not replace with a fake. */
export function webToolServices(): ToolServices {
  // Nearly all entries call a factory, so whatever that factory does at creation happens on each
  // call of this function. `webMusicAnalyser` and `webPingRunner` are handed over uncalled,
  // because the import itself is the value the interface expects.
  return {
    audio: webAudio(),
    camera: webCamera(),
    dns: webHostResolver(),
    heading: webHeading(),
    intervalTimers: webIntervalTimers(),
    location: webLocation(),
    locationPermissions: webLocationPermissions(),
    mediaPlayer: webMediaPlayer(),
    microphone: webMicrophone(),
    musicAnalyser: webMusicAnalyser,
    ping: webPingRunner,
    random: webRandom(),
    recorder: webRecorder(),
    saveFile: webSaveFile(),
    share: webShare(),
    speech: webSpeech(),
    ssh: webSshClient(),
    systemUi: webSystemUi(),
    tcp: webTcpConnector(),
    texRenderer: webTexRenderer(),
    vibration: webVibration(),
    viewCapture: webViewCapture(),
    wifiInfo: webWifiInfo(),
  };
}
