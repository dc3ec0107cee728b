/*
 * Opens the microphone for three uses: asking for permission, measuring levels, and playing the
 * sound straight back. Each use gets its own stream from getUserMedia and must stop its tracks
 * again, also when the caller has gone by the time the browser answers. Level readings guard this
 * with a flag that cancel and failure share. The pass-through instead puts its operations in a
 * queue, so a stop asked for during a start runs after it and finds the stream to release.
 * Failures leave as MicrophoneError with one of two reasons.
 */
import {
  MicrophoneError,
  type MicrophonePassThrough,
  type MicrophoneService,
  type PassThroughOptions,
  type SoundLevelHandlers,
  type SoundLevelSubscription,
} from '../microphone';
import { blockMeanDecibels } from './soundLevel';

/** Samples per level reading: about 46 ms at the usual rates, quick enough for a needle to follow speech. */
const LEVEL_BLOCK = 2048;

type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

/**
 * An error that already has a reason passes through unchanged. Others are sorted by name:
 * NotAllowedError and SecurityError are refusals, and the rest, such as NotFoundError, mean
 * unavailable.
 */
function asMicrophoneError(e: unknown): MicrophoneError {
  if (e instanceof MicrophoneError) return e;
  const name = (e as { name?: unknown } | null)?.name;
  const message = e instanceof Error ? e.message : String(e);
  return new MicrophoneError(name === 'NotAllowedError' || name === 'SecurityError' ? 'permissionDenied' : 'unavailable', message);
}

function stopTracks(stream: MediaStream | undefined): void {
  // Stopping every track is what turns the browser's recording indicator off.
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Looked up at each call, so importing the module needs no browser. Null means that some part is
 * missing, and each caller decides what that means for it.
 */
function capture(): { getUserMedia: GetUserMedia; AudioContext: typeof AudioContext } | null {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return null;
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function' || typeof window.AudioContext !== 'function') return null;
  // The wrapper calls getUserMedia on its own object; taken off it, the browser's function would
  // fail for want of its this.
  return { getUserMedia: (c) => media.getUserMedia(c), AudioContext: window.AudioContext };
}

// A meter measures the sound as it arrives: the browser's voice processing would flatten it.
const RAW_AUDIO: MediaTrackConstraints = { channelCount: { ideal: 1 }, echoCancellation: false, noiseSuppression: false, autoGainControl: false };

async function requestPermission(): Promise<boolean> {
  try {
    // Without a permissions object the status is undefined, neither test below matches, and the
    // request is made.
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (status?.state === 'granted') return true;
    if (status?.state === 'denied') return false;
  } catch {
    // This browser cannot tell without asking; the request below asks.
  }
  const media = capture();
  if (!media) return false;
  try {
    stopTracks(await media.getUserMedia({ audio: true }));
    return true;
  } catch (e) {
    // A missing device is not a refusal: the caller finds out when it starts.
    return asMicrophoneError(e).reason !== 'permissionDenied';
  }
}

function listenLevels({ onData, onError }: SoundLevelHandlers): SoundLevelSubscription {
  const media = capture();
  if (!media) throw new MicrophoneError('unavailable', 'this browser cannot capture sound here');
  // Set once, by cancel or by the first failure. After that neither handler is called again.
  let ended = false;
  let stream: MediaStream | undefined;
  let context: AudioContext | undefined;
  let timer: number | undefined;

  // Each resource is forgotten as it is released, so this also works when only some of them exist
  // yet.
  const release = () => {
    if (timer !== undefined) window.clearInterval(timer);
    timer = undefined;
    stopTracks(stream);
    stream = undefined;
    void context?.close().catch(() => {});
    context = undefined;
  };
  const fail = (e: unknown) => {
    if (ended) return;
    // Set before releasing and reporting, so a second failure, or a cancel called from within
    // onError, does nothing.
    ended = true;
    release();
    onError(asMicrophoneError(e));
  };

  // Runs up to the first await before listenLevels returns, so the browser is asked at once.
  // Whatever goes wrong later ends in fail.
  void (async () => {
    const s = await media.getUserMedia({ audio: RAW_AUDIO });
    // The caller cancelled while the browser was still asking. Release has already run without
    // this stream, so it must be stopped here.
    if (ended) {
      stopTracks(s);
      return;
    }
    stream = s;
    const ctx = new media.AudioContext();
    context = ctx;
    const analyser = ctx.createAnalyser();
    analyser.fftSize = LEVEL_BLOCK;
    ctx.createMediaStreamSource(s).connect(analyser);
    // Not awaited: a context that the page may not start yet stays suspended and reads as silence.
    void ctx.resume().catch(() => {});
    // The event comes when the device is lost or the permission withdrawn, not from our own
    // stop().
    for (const track of s.getAudioTracks()) track.addEventListener('ended', () => fail(new MicrophoneError('unavailable', 'the microphone went away')));
    // One buffer serves every reading and is overwritten each time.
    const block = new Float32Array(LEVEL_BLOCK);
    // The interval is the length of one block at the context's real rate: 2048 samples at 48000 Hz
    // give about 42.7 ms.
    timer = window.setInterval(
      () => {
        if (ended) return;
        analyser.getFloatTimeDomainData(block);
        onData(blockMeanDecibels(block));
      },
      (LEVEL_BLOCK / ctx.sampleRate) * 1000,
    );
  })().catch(fail);

  return {
    cancel() {
      if (ended) return;
      ended = true;
      release();
    },
  };
}

function createPassThrough(): MicrophonePassThrough {
  let queue: Promise<unknown> = Promise.resolve();
  // Starts an operation once the one before has settled. The caller gets the real outcome, while
  // the queue keeps a copy that cannot reject, so one failure does not block the operations behind
  // it.
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op);
    queue = run.catch(() => {});
    return run;
  };
  let context: AudioContext | undefined;
  let stream: MediaStream | undefined;
  let source: MediaStreamAudioSourceNode | undefined;

  const release = () => {
    source?.disconnect();
    source = undefined;
    stopTracks(stream);
    stream = undefined;
  };

  return {
    // Only checks that capture is possible; nothing is opened until start.
    open: () =>
      serial(async () => {
        if (!capture()) throw new MicrophoneError('unavailable', 'this browser cannot capture sound here');
      }),
    // The context is kept through a stop and used again by the next start. A bufferSize of 8192 at
    // 44000 Hz asks for a latency of about 0.19 s.
    start: (options: PassThroughOptions) =>
      serial(async () => {
        const media = capture();
        if (!media) throw new MicrophoneError('unavailable', 'this browser cannot capture sound here');
        // A start without a stop in between would otherwise leave the earlier stream recording
        // with nothing left to stop it.
        release();
        const processing = options.voiceProcessing;
        try {
          stream = await media.getUserMedia({
            audio: {
              channelCount: { ideal: options.channels },
              sampleRate: { ideal: options.sampleRate },
              echoCancellation: processing,
              noiseSuppression: processing,
              autoGainControl: processing,
            },
          });
        } catch (e) {
          throw asMicrophoneError(e);
        }
        // The buffer size sets how far behind the speaker may lag, as the context's latency.
        context ??= new media.AudioContext({ latencyHint: options.bufferSize / options.sampleRate });
        source = context.createMediaStreamSource(stream);
        source.connect(context.destination);
        // Not awaited, since a context the browser holds back could keep this operation, and with
        // it the queue, waiting.
        if (context.state === 'suspended') void context.resume().catch(() => {});
      }),
    stop: () =>
      serial(async () => {
        release();
      }),
    close: () =>
      serial(async () => {
        release();
        // Forgotten before the closing is awaited, because a closed context cannot be used again:
        // the next start makes a new one.
        const ctx = context;
        context = undefined;
        await ctx?.close().catch(() => {});
      }),
  };
}

/** The microphone through getUserMedia, measured and played with Web Audio. */
export function webMicrophone(): MicrophoneService {
  return { requestPermission, listenLevels, createPassThrough };
}
