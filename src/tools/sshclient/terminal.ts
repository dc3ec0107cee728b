import { Terminal } from '@xterm/xterm';
import { FitAddon } from '@xterm/addon-fit';
import { Unicode11Addon } from '@xterm/addon-unicode11';
import { encodeBinaryReport, encodeTypedText } from './terminalBytes';

/** The terminal emulator as the screen uses it: bytes in, bytes out, and a size that follows its view. */
export interface SshTerminal {
  /** Server output; the emulator decodes it as one UTF-8 stream, so a character split across blocks survives. */
  write(bytes: Uint8Array): void;
  onInput(listener: (bytes: Uint8Array) => void): () => void;
  onResize(listener: (cols: number, rows: number) => void): () => void;
  /** Shows the terminal in the element and keeps it fitted to it; returns the undo. */
  attach(element: HTMLElement): () => void;
  /** Gives the keyboard back to the terminal. */
  focus(): void;
  readonly cols: number;
  readonly rows: number;
  dispose(): void;
}

export function createSshTerminal(): SshTerminal {
  // The unicode API is still a proposed one in the emulator.
  const term = new Terminal({ fontSize: 14, cursorBlink: true, allowProposedApi: true });
  const fit = new FitAddon();
  term.loadAddon(fit);
  // Today's servers count an emoji as two columns; the emulator's default tables say one, and the
  // shell's line editor then redraws a wrapped line in the wrong place.
  term.loadAddon(new Unicode11Addon());
  term.unicode.activeVersion = '11';
  let opened = false;
  return {
    write: (bytes) => term.write(bytes),
    onInput(listener) {
      const typed = term.onData((text) => listener(encodeTypedText(text)));
      const binary = term.onBinary((text) => listener(encodeBinaryReport(text)));
      return () => {
        typed.dispose();
        binary.dispose();
      };
    },
    onResize(listener) {
      const subscription = term.onResize(({ cols, rows }) => listener(cols, rows));
      return () => subscription.dispose();
    },
    attach(element) {
      if (!opened) {
        term.open(element);
        opened = true;
      } else if (term.element) {
        element.appendChild(term.element);
      }
      const refit = () => {
        // A hidden view has no size; fitting it then would shrink the terminal to nothing.
        if (element.clientWidth > 0 && element.clientHeight > 0) fit.fit();
      };
      refit();
      const observer = new ResizeObserver(refit);
      observer.observe(element);
      term.focus();
      return () => observer.disconnect();
    },
    focus: () => term.focus(),
    get cols() {
      return term.cols;
    },
    get rows() {
      return term.rows;
    },
    dispose: () => term.dispose(),
  };
}
