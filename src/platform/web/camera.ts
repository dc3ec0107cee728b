import type { Camera, CameraSession, FrameRegion, Pixels } from '../camera';

// Asked of the camera as an upper bound: it gives its best picture up to this.
const HIGH_RESOLUTION = { width: { ideal: 1920 }, height: { ideal: 1080 } };

interface TorchZoomCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number };
}

/** Starts a video; a refused autoplay only leaves the picture still, which the next frame read shows as no frame. */
function playQuietly(video: HTMLVideoElement): void {
  // Older engines (and jsdom) return nothing from play().
  Promise.resolve(video.play()).catch(() => {});
}

async function browserGetUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
  // Absent outside a secure context, and in browsers without cameras.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) throw new Error('no camera in this browser');
  return navigator.mediaDevices.getUserMedia(constraints);
}

/** The camera through getUserMedia; frames are read by drawing the playing video on a canvas. */
export function webCamera(getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream> = browserGetUserMedia): Camera {
  return {
    async open({ facing, highResolution }) {
      const stream = await getUserMedia({
        audio: false,
        video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' }, ...(highResolution ? HIGH_RESOLUTION : {}) },
      });
      const track = stream.getVideoTracks()[0];
      if (!track) {
        for (const t of stream.getTracks()) t.stop();
        throw new Error('the camera gave no picture');
      }
      const caps = (typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as TorchZoomCapabilities;
      // The frames are read from a video of our own, so the caller's view can be styled, mirrored or gone.
      const source = document.createElement('video');
      source.muted = true;
      source.playsInline = true;
      source.srcObject = stream;
      playQuietly(source);
      let canvas: HTMLCanvasElement | null = null;
      let stopped = false;

      const session: CameraSession = {
        frameSize: () => (source.videoWidth > 0 && source.videoHeight > 0 ? { width: source.videoWidth, height: source.videoHeight } : null),
        attach(video) {
          video.muted = true;
          video.playsInline = true;
          video.srcObject = stream;
          playQuietly(video);
        },
        grab(region?: FrameRegion): Pixels | null {
          const size = session.frameSize();
          if (stopped || !size || source.readyState < source.HAVE_CURRENT_DATA) return null;
          const r = region ?? { x: 0, y: 0, ...size };
          canvas ??= document.createElement('canvas');
          if (canvas.width !== r.width || canvas.height !== r.height) {
            canvas.width = r.width;
            canvas.height = r.height;
          }
          const ctx = canvas.getContext('2d', { willReadFrequently: true });
          if (!ctx) return null;
          ctx.drawImage(source, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
          return ctx.getImageData(0, 0, r.width, r.height);
        },
        canTorch: caps.torch === true,
        async setTorch(on) {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        },
        zoomRange: caps.zoom && caps.zoom.max > caps.zoom.min ? { min: caps.zoom.min, max: caps.zoom.max } : null,
        async setZoom(factor) {
          await track.applyConstraints({ advanced: [{ zoom: factor } as MediaTrackConstraintSet] });
        },
        stop() {
          if (stopped) return;
          stopped = true;
          for (const t of stream.getTracks()) t.stop();
          source.srcObject = null;
        },
      };
      return session;
    },
  };
}
