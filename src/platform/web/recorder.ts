import type { AudioRecorder, Recorder, Recording, RecordingSettings } from '../recorder';

/**
 * Containers and codecs to ask MediaRecorder for, best first. AAC in MP4 is what was asked for; browsers
 * without an AAC encoder can often still write MP4 (with Opus), and WebM is the last resort.
 */
const TYPES_BY_ENCODER: Record<RecordingSettings['encoder'], readonly string[]> = {
  aacLc: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'],
};

/** The first type the browser can record, or undefined to let it choose. */
export function chooseRecordingType(encoder: RecordingSettings['encoder'], isSupported: (type: string) => boolean): string | undefined {
  return TYPES_BY_ENCODER[encoder].find((t) => {
    try {
      return isSupported(t);
    } catch {
      return false;
    }
  });
}

/** Constraints the browser treats as wishes, so a microphone that cannot meet one still opens. */
export function audioConstraints(s: RecordingSettings): MediaTrackConstraints {
  return {
    sampleRate: { ideal: s.sampleRate },
    channelCount: { ideal: s.numChannels },
    autoGainControl: s.autoGain,
    echoCancellation: s.echoCancel,
    noiseSuppression: s.noiseSuppress,
  };
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop());
const empty = (): Recording => ({ bytes: new Uint8Array(0), type: '' });

function webAudioRecorder(): AudioRecorder {
  // Each start makes a session; a stop or dispose that comes while it is opening applies to that session.
  let session: { stream?: MediaStream; recorder?: MediaRecorder; chunks: Blob[]; ended: boolean } | null = null;

  const end = () => {
    const s = session;
    session = null;
    if (!s) return;
    s.ended = true;
    if (s.recorder && s.recorder.state !== 'inactive') s.recorder.stop();
    if (s.stream) stopTracks(s.stream);
  };

  return {
    async start(settings) {
      end();
      const s: NonNullable<typeof session> = { chunks: [], ended: false };
      session = s;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: audioConstraints(settings) });
      if (s.ended) {
        stopTracks(stream);
        return;
      }
      s.stream = stream;
      const mimeType = chooseRecordingType(settings.encoder, (t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
      s.recorder = recorder;
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) s.chunks.push(e.data);
      };
      await new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = () => reject(new Error('the recorder failed to start'));
        try {
          recorder.start();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }).catch((e: unknown) => {
        if (session === s) end();
        throw e;
      });
    },

    async stop() {
      const s = session;
      session = null;
      const recorder = s?.recorder;
      if (!s || !recorder || recorder.state === 'inactive') {
        if (s?.stream) stopTracks(s.stream);
        return empty();
      }
      const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
      recorder.stop();
      await stopped;
      if (s.stream) stopTracks(s.stream);
      const type = recorder.mimeType || s.chunks[0]?.type || '';
      const blob = new Blob(s.chunks, { type });
      return { bytes: new Uint8Array(await blob.arrayBuffer()), type };
    },

    dispose: end,
  };
}

export function webRecorder(): Recorder {
  return {
    async hasPermission() {
      try {
        return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state === 'granted';
      } catch {
        // Browsers that cannot tell say so only by asking.
        return false;
      }
    },
    async requestPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      try {
        stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
        return true;
      } catch {
        return false;
      }
    },
    create: webAudioRecorder,
  };
}
