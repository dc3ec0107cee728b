import type { ReactElement } from 'react';

/** One catalogue entry. Compared by identity: the catalogue holds exactly one per tool. */
export class Tool {
  constructor(
    /** Its key in the catalogue's tool map. */
    readonly id: string,
    /** The localised title, read once when the entry is made. */
    readonly name: string,
    /** "assets/images/tools/" + id + ".png"; the dark theme's variant is derived from it. */
    readonly image: string,
    /** The screen that opening the tool pushes; each push makes a fresh screen state. */
    readonly page: ReactElement,
    /** Fetches what the screen needs before it is pushed (its code, its services); at once when it is there. */
    readonly prepare: () => Promise<unknown> = () => Promise.resolve(),
  ) {}
}
