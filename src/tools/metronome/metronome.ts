import type { IntervalTimer } from '../../platform/intervalTimer';

export const MIN_BPM = 25;
export const MAX_BPM = 200;
export const MIN_BEATS_PER_MEASURE = 1;
export const MAX_BEATS_PER_MEASURE = 12;

export const ACCENTED_CLICK = 'audios/metronome_click0.wav';
export const PLAIN_CLICK = 'audios/metronome_click.wav';

export type TimerMaker = (periodMs: number, onTick: (elapsedMs: number) => void) => IntervalTimer;
export type ClickPlayer = (asset: string) => Promise<void>;

/** The timer takes whole milliseconds; halves go up (64 BPM is 937.5 ms, so 938). */
export const beatPeriodMs = (bpm: number): number => Math.round(60_000 / bpm);

/**
 * The metronome's state, apart from its view. Beats follow the interval timer's clock, so they keep its
 * drift-free pace rather than that of the page's event loop.
 */
export class Metronome {
  /** A start or stop asked for by the button is under way; further presses are ignored meanwhile. */
  isToggling = false;
  isRunning = false;
  /** The next beat within the measure; 0 is the accented one. */
  beat = 0;
  bpm = 120;
  beatsPerMeasure = 4;
  private timer: IntervalTimer | null = null;
  private play: ClickPlayer | null = null;
  /**
   * Bumped by each press of the button and by closing: a restart for a new tempo that is overtaken by one
   * of those must not start a timer of its own, or the metronome would tick again after Stop or after the
   * screen has gone.
   */
  private session = 0;

  constructor(
    private readonly makeTimer: TimerMaker,
    private readonly redraw: () => void,
  ) {}

  /** The screen is shown and clicks go to this player. */
  open(play: ClickPlayer): void {
    this.play = play;
  }

  /** The screen has gone: the timer ends without touching what the screen would show. */
  close(): void {
    this.play = null;
    this.session++;
    void this.stopMetronome({ isDispose: true });
  }

  private get isOpen(): boolean {
    return this.play !== null;
  }

  setBpm(bpm: number): void {
    this.bpm = bpm;
    this.redraw();
  }

  /** Counting goes on from the current beat with the new measure; the timer keeps running. */
  setBeatsPerMeasure(beats: number): void {
    this.beatsPerMeasure = beats;
    this.redraw();
  }

  /** The start/stop button. */
  toggle(): Promise<void> {
    if (this.isToggling) return Promise.resolve();
    this.isToggling = true;
    this.session++;
    const done = this.isRunning ? this.stopMetronome() : this.startMetronome();
    return done.finally(() => {
      this.isToggling = false;
    });
  }

  async startMetronome(): Promise<void> {
    const startBpm = this.bpm;
    if (this.timer) await this.stopMetronome();
    const timer = this.makeTimer(beatPeriodMs(startBpm), () => this.tick(startBpm));
    this.timer = timer;
    this.isRunning = true;
    this.redraw();
    await timer.start();
  }

  async stopMetronome({ isDispose = false }: { isDispose?: boolean } = {}): Promise<void> {
    const timer = this.timer;
    this.timer = null;
    this.beat = 0;
    if (!isDispose) {
      this.isRunning = false;
      this.redraw();
    }
    await timer?.stop();
  }

  private tick(startBpm: number): void {
    if (this.bpm !== startBpm) {
      // The new tempo takes over at this tick, silently, and its measure starts on the accented beat.
      void this.restart();
      return;
    }
    const asset = this.beat === 0 ? ACCENTED_CLICK : PLAIN_CLICK;
    // A click that cannot be played is only a missed click; the beat goes on.
    this.play?.(asset).catch(() => {});
    this.beat = (this.beat + 1) % this.beatsPerMeasure;
  }

  private async restart(): Promise<void> {
    const session = this.session;
    await this.stopMetronome();
    if (session !== this.session || !this.isOpen) return;
    await this.startMetronome();
  }
}
