import type { Camera, CameraOptions, CameraSession, FrameRegion, Pixels } from '../camera';

export interface FakeCamera extends Camera {
  /** What each open asked for. */
  opened: CameraOptions[];
  /** The sessions handed out, latest last. */
  sessions: FakeCameraSession[];
  /** The frame that every grab sees from now on; null for none. */
  show(frame: Pixels | null): void;
}

export interface FakeCameraSession extends CameraSession {
  grabs: Array<FrameRegion | undefined>;
  stopped: boolean;
  torch: boolean;
  zoom: number;
}

/**
 * A camera that shows whatever picture the test puts in front of it. `refuse` makes every open fail, as a
 * refused permission does.
 */
export function fakeCamera({ refuse = false, canTorch = false, zoomRange = null as { min: number; max: number } | null } = {}): FakeCamera {
  let frame: Pixels | null = null;
  const camera: FakeCamera = {
    opened: [],
    sessions: [],
    show(next) {
      frame = next;
    },
    async open(options) {
      camera.opened.push(options);
      if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      const session: FakeCameraSession = {
        grabs: [],
        stopped: false,
        torch: false,
        zoom: zoomRange?.min ?? 1,
        frameSize: () => (frame ? { width: frame.width, height: frame.height } : null),
        attach() {},
        grab(region) {
          session.grabs.push(region);
          if (session.stopped || !frame) return null;
          return region ? crop(frame, region) : frame;
        },
        canTorch,
        async setTorch(on) {
          session.torch = on;
        },
        zoomRange,
        async setZoom(factor) {
          session.zoom = factor;
        },
        stop() {
          session.stopped = true;
        },
      };
      camera.sessions.push(session);
      return session;
    },
  };
  return camera;
}

function crop(frame: Pixels, r: FrameRegion): Pixels {
  const data = new Uint8ClampedArray(r.width * r.height * 4);
  for (let y = 0; y < r.height; y++) {
    const from = ((r.y + y) * frame.width + r.x) * 4;
    data.set(frame.data.subarray(from, from + r.width * 4), y * r.width * 4);
  }
  return { data, width: r.width, height: r.height };
}
