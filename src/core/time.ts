const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes (modulo 60), seconds and centiseconds, two digits each, joined by ":". */
export function getFormattedTimeFromMilliseconds(milliseconds: number): string {
  const m = Math.trunc(milliseconds);
  const minutes = Math.trunc(m / 60_000) % 60;
  const seconds = Math.trunc(m / 1000) % 60;
  const centiseconds = Math.trunc((m % 1000) / 10);
  return `${pad2(minutes)}:${pad2(seconds)}:${pad2(centiseconds)}`;
}

export function getFormattedTimeFromSeconds(seconds: number): string {
  return getFormattedTimeFromMilliseconds(seconds * 1000);
}
