/*
 * Shows the live camera picture and repeatedly tries to read a code from the part of it inside the
 * scanner window. One effect owns the camera session, the decoder and the timer from mount to
 * unmount: it opens the camera, then runs a loop that grabs pixels, decodes them and passes any
 * text to onRead. The frame size and the size of the box, each kept in state, together place the
 * window over the video. The torch button and the pinch gesture act on the same session.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { useServices } from '../../kit/services';
import tool from './tool';
import type { CameraSession } from '../../platform/camera';
import { useTexts } from '../../i18n';
import { createFrameDecoder } from './frameDecoder';
import { areaOnView, decodingArea } from './scanResult';

/** The wait after every attempt, and the further wait after a read. */
export const ATTEMPT_PAUSE_MS = 1000;
export const READ_PAUSE_MS = 1000;

interface Size {
  width: number;
  height: number;
}

/**
 * The back camera's live picture with the scanner window over it; every code read in the window goes to
 * `onRead`. A camera that is refused or fails leaves the area black.
 */
export function CameraView({ onRead }: { onRead: (text: string) => void }) {
  const services = useServices(tool);
  const flashLabel = useTexts().accessibility.flash;
  const videoRef = useRef<HTMLVideoElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Holds the newest callback, refreshed after every render, so the camera effect need not depend
  // on onRead; otherwise a parent passing a new function would close and reopen the camera.
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  });
  const [session, setSession] = useState<CameraSession | null>(null);
  const [frameSize, setFrameSize] = useState<Size | null>(null);
  const [viewSize, setViewSize] = useState<Size | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  // Fingers now down, by pointer id, with their last positions. Refs suffice for the gesture, as
  // nothing drawn depends on it.
  const pinch = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom when the second finger came down; null while fewer than two are down.
  const pinchStart = useRef<{ distance: number; zoom: number } | null>(null);
  const zoom = useRef(1);

  useEffect(() => {
    // Not the screen's guard: a camera that comes up after the screen closed must still be switched off.
    let live = true;
    let timer: number | undefined;
    // The loop and the cleanup use this variable, because the session state they close over would
    // stay at its value from the first render.
    let opened: CameraSession | null = null;
    // Its own worker, ended with the screen.
    const decoder = createFrameDecoder();

    const attempt = async () => {
      if (!live || !opened) return;
      let read = false;
      const size = opened.frameSize();
      if (size) {
        // Returning the old object when nothing changed spares a render on every attempt.
        setFrameSize((old) => (old && old.width === size.width && old.height === size.height ? old : size));
        const area = decodingArea(size.width, size.height);
        const pixels = opened.grab({ x: area.x, y: area.y, width: area.side, height: area.side });
        if (pixels) {
          const text = await decoder.read(pixels);
          // The screen may have closed during decoding; its result must then not reach onRead.
          if (!live) return;
          if (text !== null) {
            read = true;
            onReadRef.current(text);
          }
        }
      }
      // The next attempt is set only after this one has ended, so two never overlap. The wait is
      // 1000 ms after a miss, including a frame that was not ready, and 2000 ms after a read.
      if (live) timer = window.setTimeout(() => void attempt(), ATTEMPT_PAUSE_MS + (read ? READ_PAUSE_MS : 0));
    };

    services.camera
      .open({ facing: 'back', highResolution: true })
      .then(
        (s) => {
          // The cleanup has already run and found opened still null, so the late session has to be
          // stopped here.
          if (!live) {
            s.stop();
            return;
          }
          opened = s;
          zoom.current = s.zoomRange?.min ?? 1;
          // The video element is rendered from the start, merely hidden, so that it is there to
          // attach to before session is set.
          if (videoRef.current) s.attach(videoRef.current);
          setSession(s);
          void attempt();
        },
        () => {
          // A refused or failing camera leaves the black area, with no message.
        },
      );
    // live goes false first, so an attempt still waiting for the decoder sets no new timer after
    // this one is cleared.
    return () => {
      live = false;
      window.clearTimeout(timer);
      decoder.close();
      opened?.stop();
    };
  }, [services.camera]);

  // Measures at once, then at each change of size; where ResizeObserver does not exist, the first
  // measurement stands.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setViewSize({ width: box.clientWidth, height: box.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const onVideoSize = () => {
    const video = videoRef.current;
    // A video reports 0×0 until its metadata is known, which would give a meaningless window.
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return;
    const size = { width: video.videoWidth, height: video.videoHeight };
    setFrameSize((old) => (old && old.width === size.width && old.height === size.height ? old : size));
  };

  const toggleTorch = () => {
    if (!session) return;
    // The icon follows the camera, not the tap: torchOn changes once setTorch succeeds, and a
    // failure leaves it as it was.
    const next = !torchOn;
    session.setTorch(next).then(
      () => setTorchOn(next),
      () => {},
    );
  };

  // Gives 0 with fewer than two fingers; onPointerMove skips a start distance of 0, which it would
  // otherwise divide by.
  const distance = () => {
    const [a, b] = [...pinch.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    pinch.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current.size === 2) pinchStart.current = { distance: distance(), zoom: zoom.current };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pinch.current.has(e.pointerId)) return;
    pinch.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinchStart.current;
    const range = session?.zoomRange;
    if (!start || !range || start.distance === 0 || pinch.current.size !== 2) return;
    // Scaled from the start of the gesture, so rounding does not add up: from zoom 2 with fingers
    // 100 apart, spreading them to 150 gives 3, then held within the camera's range.
    const next = Math.min(range.max, Math.max(range.min, start.zoom * (distance() / start.distance)));
    // Changes too small to notice are not sent, as pointer moves arrive in rapid succession.
    if (Math.abs(next - zoom.current) < 0.01) return;
    zoom.current = next;
    void session.setZoom(next).catch(() => {});
  };
  // Serves cancelled pointers too; an entry left behind would make the next single finger count as
  // a second one.
  const onPointerUp = (e: ReactPointerEvent) => {
    pinch.current.delete(e.pointerId);
    if (pinch.current.size < 2) pinchStart.current = null;
  };

  // Stays null until both sizes are known. The video is cropped to cover the box, so the area in
  // frame pixels has to be converted to view pixels.
  const scanWindow = frameSize && viewSize ? areaOnView(frameSize, viewSize) : null;

  return (
    <Box
      ref={boxRef}
      data-testid="camera-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000', overflow: 'hidden', touchAction: 'none' }}
    >
      <Box
        component="video"
        ref={videoRef}
        muted
        playsInline
        // The window is drawn as soon as the picture's size is known, not at the first attempt.
        onLoadedMetadata={onVideoSize}
        onResize={onVideoSize}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: session ? 'block' : 'none' }}
      />
      {session && scanWindow && (
        <Box
          data-testid="scanner-window"
          sx={{
            position: 'absolute',
            left: scanWindow.x,
            top: scanWindow.y,
            width: scanWindow.side,
            height: scanWindow.side,
            border: '2px solid #fff',
            borderRadius: 2,
            // The shadow dims everything outside the window.
            boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
            pointerEvents: 'none',
          }}
        />
      )}
      {session?.canTorch && (
        <IconButton
          aria-label={flashLabel}
          aria-pressed={torchOn}
          onClick={toggleTorch}
          sx={{ position: 'absolute', left: 16, bottom: 16, color: '#fff', bgcolor: 'rgba(0, 0, 0, 0.4)', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' } }}
        >
          {torchOn ? <FlashOnIcon /> : <FlashOffIcon />}
        </IconButton>
      )}
    </Box>
  );
}
