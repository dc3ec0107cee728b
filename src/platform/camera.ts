/** RGBA pixels, four bytes per pixel, row by row (the shape of the browser's ImageData). */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A rectangle of the camera's frame, in the frame's own pixels. */
export interface FrameRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CameraOptions {
  facing: 'back' | 'front';
  /** The highest picture the camera gives rather than its default. */
  highResolution: boolean;
}

/** A running camera. */
export interface CameraSession {
  /** The size of the frames, once the first one has arrived. */
  frameSize(): { width: number; height: number } | null;
  /** Shows the live picture in the element; the element is the caller's to lay out. */
  attach(video: HTMLVideoElement): void;
  /** The current frame, or a part of it; null while no frame is there. */
  grab(region?: FrameRegion): Pixels | null;
  /** Whether the flash can be switched on as a steady light. */
  readonly canTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** The zoom factors the camera accepts; null when it has no zoom. */
  readonly zoomRange: { min: number; max: number } | null;
  setZoom(factor: number): Promise<void>;
  /** Switches the camera off; a second call does nothing. */
  stop(): void;
}

export interface Camera {
  /** Rejects when there is no camera, the user refused it, or it failed to start. */
  open(options: CameraOptions): Promise<CameraSession>;
}
