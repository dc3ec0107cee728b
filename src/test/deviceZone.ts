// Tests move the device's time zone the way the run time reads it: from TZ, re-read at each change.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Sets the device's time zone and returns what puts the previous one back. */
export function setDeviceZone(zone: string): () => void {
  const saved = env.TZ;
  env.TZ = zone;
  return () => {
    if (saved === undefined) delete env.TZ;
    else env.TZ = saved;
  };
}
