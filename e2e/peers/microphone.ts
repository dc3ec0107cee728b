import type { Page, PlaywrightTestOptions } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium';

/**
 * For a test file's top level: Chromium's fake microphone, which plays a steady beep. The fake prompt that
 * accepts every request is left out on purpose, so that the context's permissions decide: granted with
 * `permissions: ['microphone']`, refused without.
 */
export const fakeMicrophoneDevice: Partial<PlaywrightTestOptions> & { launchOptions: { executablePath?: string; args: string[] } } = {
  launchOptions: chromiumLaunchOptions(['--use-fake-device-for-media-stream']),
};

/** Keeps every stream the page opens and every node it connects to the speaker, for the checks below. */
export async function watchMicrophone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { micStreams: MediaStream[]; toSpeaker: number };
    w.micStreams = [];
    w.toSpeaker = 0;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      w.micStreams.push(stream);
      return stream;
    };
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      if (args[0] instanceof AudioDestinationNode && this instanceof MediaStreamAudioSourceNode) w.toSpeaker++;
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
  });
}

/** How many microphone tracks the page holds live now (the browser's recording indicator is on while any is). */
export function liveMicrophoneTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { micStreams: MediaStream[] }).micStreams.flatMap((s) => s.getAudioTracks()).filter((t) => t.readyState === 'live')
        .length,
  );
}

/** How many times a microphone source was connected to the speaker. */
export function connectionsToSpeaker(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { toSpeaker: number }).toSpeaker);
}
