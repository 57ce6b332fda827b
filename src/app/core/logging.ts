/**
 * What the app writes to the debug console. Replies and request bodies carry names, phone
 * numbers and tokens, so no record ever reaches the console: an HTTP failure is written as its
 * status and address (without the query), an error as its name and message, and any other
 * record or list only as its kind. A production build writes errors only.
 */

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/** A failure as the console may hold it. */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return 'error: none';
  const status = field(error, 'status');
  const url = field(error, 'url');
  if (typeof status === 'number') {
    const path = typeof url === 'string' ? url.split('?')[0] : '';
    return `HTTP ${status}${path ? ' ' + path : ''}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `error: ${typeof error}`;
}

/** One argument of a console call, reduced to what may be written. */
export function loggable(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value;
  if (typeof field(value, 'status') === 'number' || value instanceof Error) return describeError(value);
  return Array.isArray(value) ? '[list]' : '[record]';
}

type ConsoleLike = Pick<Console, 'error' | 'warn' | 'log' | 'info' | 'debug'>;

/** Puts the policy on the console, for the app's whole life. */
export function installLogPolicy(target: ConsoleLike, production: boolean): void {
  const quiet = () => undefined;
  for (const level of ['error', 'warn', 'log', 'info', 'debug'] as const) {
    if (production && level !== 'error') {
      target[level] = quiet;
      continue;
    }
    const write = target[level].bind(target);
    target[level] = (...args: unknown[]) => write(...args.map(loggable));
  }
}
