import type { AudioPlayer, VibrationService } from '../../platform/audio';
import type { IntervalTimer } from '../../platform/intervalTimer';

/** The set time stays below an hour: the display has no field for hours. */
export const MAX_SECONDS = 3599;
export const INITIAL_SECONDS = 60;
/** The display shows hundredths, so a tick every 10 ms is as fine as it can see. */
export const TICK_MS = 10;
export const ALARM_SOUND = 'audios/timer_alarm.wav';
export const VIBRATION_MS = 500;
export const VIBRATION_EVERY_MS = 1000;

export type TimerMaker = (periodMs: number, onTick: (elapsedMs: number) => void) => IntervalTimer;

export interface CountdownHost {
  makeTimer: TimerMaker;
  vibration: () => VibrationService;
  /** A wait that ends with the screen: nothing it was given runs once the screen has closed. */
  after: (ms: number, callback: () => void) => void;
  isShown: () => boolean;
  redraw: () => void;
}

/**
 * The timer's state, apart from its view. The remaining time drops by the milliseconds that the interval
 * timer reports at each tick rather than by one period per tick, so a late or throttled tick never makes
 * the countdown fall behind the clock.
 */
export class Countdown {
  seconds = INITIAL_SECONDS;
  remainingMs = INITIAL_SECONDS * 1000;
  /** Counting down, or ringing and not yet stopped. */
  isRunning = false;
  isPaused = false;
  isFinished = false;
  isAlarmPlaying = false;
  private timer: IntervalTimer | null = null;
  private player: AudioPlayer | null = null;
  private unlisten = () => {};

  constructor(private readonly host: CountdownHost) {}

  /** The screen is shown and the alarm goes to this player. */
  open(player: AudioPlayer): void {
    this.player = player;
    // One listener for the player's whole life: adding one at each ring would replay the sound once more
    // per earlier ring.
    this.unlisten = player.onEnded(() => {
      if (this.host.isShown() && this.isAlarmPlaying) this.playSound();
    });
  }

  /** The screen has gone: the countdown, the alarm and the vibration end without redrawing. */
  close(): void {
    this.stopAlarm();
    this.pauseController();
    this.unlisten();
    this.player = null;
  }

  /** Changing the set time is refused (false) while a countdown is under way or paused. */
  get isLocked(): boolean {
    return this.isRunning || this.isPaused;
  }

  /** False when the timer must be stopped first; a result out of range is ignored without complaint. */
  addTime(deltaSeconds: number): boolean {
    if (this.isLocked) return false;
    const next = this.seconds + deltaSeconds;
    if (next >= 0 && next <= MAX_SECONDS) {
      this.seconds = next;
      this.remainingMs = next * 1000;
      this.host.redraw();
    }
    return true;
  }

  startTimer(): void {
    if (this.seconds === 0 || this.isRunning) return;
    this.stopAlarm();
    const wasPaused = this.isPaused;
    if (!wasPaused || this.remainingMs <= 0) this.remainingMs = this.seconds * 1000;
    this.runController(wasPaused);
    this.isRunning = true;
    this.isPaused = false;
    this.isFinished = false;
    this.host.redraw();
  }

  pauseTimer(): void {
    // A ringing timer is stopped, not paused: pausing it would leave the alarm on with no Stop to end it.
    if (!this.isRunning || this.isFinished) return;
    this.pauseController();
    this.isRunning = false;
    this.isPaused = true;
    this.host.redraw();
  }

  stopTimer(): void {
    this.stopAlarm();
    this.pauseController();
    this.remainingMs = this.seconds * 1000;
    this.isRunning = false;
    this.host.redraw();
  }

  private runController(wasPaused: boolean): void {
    const timer = this.host.makeTimer(TICK_MS, (ms) => this.tick(timer, ms));
    this.timer = timer;
    timer.start().catch(() => {
      // A timer that cannot start leaves the screen as it was, rather than showing Stop over a frozen time.
      if (this.timer !== timer) return;
      this.timer = null;
      void timer.stop();
      this.isRunning = false;
      this.isPaused = wasPaused;
      if (this.host.isShown()) this.host.redraw();
    });
  }

  private pauseController(): void {
    const timer = this.timer;
    this.timer = null;
    void timer?.stop();
  }

  private tick(timer: IntervalTimer, elapsedMs: number): void {
    if (timer !== this.timer || !this.host.isShown()) return;
    this.remainingMs -= elapsedMs;
    if (this.remainingMs > 0) {
      this.host.redraw();
      return;
    }
    // The last tick may overshoot zero by a few milliseconds; the display never shows less than nothing.
    this.remainingMs = 0;
    this.onFinish();
  }

  private onFinish(): void {
    this.pauseController();
    this.isFinished = true;
    this.host.redraw();
    this.playAlarm();
    void this.startVibration();
  }

  private playAlarm(): void {
    this.isAlarmPlaying = true;
    this.playSound();
  }

  private playSound(): void {
    // A sound that cannot be played is not reported: the display still shows the end.
    this.player?.play(ALARM_SOUND).catch(() => {});
  }

  private async startVibration(): Promise<void> {
    const vibration = this.host.vibration();
    let can = false;
    try {
      can = await vibration.canVibrate();
    } catch {
      // a device that cannot say is one that does not vibrate
    }
    if (!can) return;
    const pass = () => {
      if (!this.isAlarmPlaying || !this.host.isShown()) return;
      vibration.vibrate(VIBRATION_MS);
      this.host.after(VIBRATION_EVERY_MS, pass);
    };
    pass();
  }

  private stopAlarm(): void {
    this.player?.stop();
    // The vibration loop sees this at its next pass, within a second; a new ring cannot come sooner.
    this.isAlarmPlaying = false;
  }
}
