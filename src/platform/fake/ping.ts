import type { PingEvent, PingRunner, PingSettings, PingSubscription } from '../ping';

/** One run that a screen started: the test plays the program's part through `emit`. */
export class FakePingRun {
  cancelled = false;
  constructor(
    readonly host: string,
    readonly settings: PingSettings,
    private readonly onEvent: (event: PingEvent) => void,
  ) {}

  /** Delivers events as the real runner would: none once the run was cancelled. */
  emit(...events: PingEvent[]): void {
    for (const e of events) if (!this.cancelled) this.onEvent(e);
  }
}

export class FakePingRunner implements PingRunner {
  readonly runs: FakePingRun[] = [];

  get last(): FakePingRun | undefined {
    return this.runs.at(-1);
  }

  create(host: string, settings: PingSettings) {
    return {
      listen: (onEvent: (event: PingEvent) => void): PingSubscription => {
        const run = new FakePingRun(host, settings, onEvent);
        this.runs.push(run);
        return { cancel: () => void (run.cancelled = true) };
      },
    };
  }
}
