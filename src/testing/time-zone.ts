/** The test runner's environment, which decides the zone every local date of a test is read in. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the following dates in the given IANA zone (as a phone set to it would); the result restores the previous one. */
export function useTimeZone(zone: string): () => void {
  const previous = env['TZ'];
  env['TZ'] = zone;
  return () => {
    if (previous === undefined) delete env['TZ'];
    else env['TZ'] = previous;
  };
}
