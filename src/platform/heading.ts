export interface HeadingListener {
  /** Degrees clockwise from north of the top of the screen, in [0, 360); null when the reading has none. */
  onHeading(degrees: number | null): void;
  /** The device has no heading sensor: nothing will come (told at most once per watch). */
  onNoSensor?(): void;
}

/** The device's compass heading. */
export interface HeadingService {
  /** Asks the user where the system wants a permission for the orientation sensors; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Reports readings as they come until the returned stopper is called. */
  watchHeading(listener: HeadingListener): () => void;
}
