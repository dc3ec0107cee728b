// The one browser that tests and benchmarks drive: Debian's Chromium, with its own background services off
// and a resolver that knows no name but loopback's, so that nothing a page or the browser itself does can
// look up, let alone reach, anything past this machine.
import { execFileSync } from 'node:child_process';

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a browser that a tool downloads. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH; install Debian's chromium package or set CHROMIUM_PATH");
}

export const LOOPBACK_ONLY_ARGS: readonly string[] = [
  // Every other name fails at once, without a query to the machine's resolver; addresses are names here too.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE ::1',
  // Playwright turns most of these off already; said here, they hold whatever its defaults become.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-breakpad',
  '--metrics-recording-only',
  '--no-pings',
  '--no-first-run',
];

/** How to launch that browser, with the switches a test adds of its own (a fake camera, ...). */
export function chromiumLaunchOptions(extraArgs: readonly string[] = [], executablePath = chromiumPath()): { executablePath: string; args: string[] } {
  return { executablePath, args: [...LOOPBACK_ONLY_ARGS, ...extraArgs] };
}
