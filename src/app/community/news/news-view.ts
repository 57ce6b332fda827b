import { dayjs } from '../../core/dates';

/** Items younger than this (in seconds) read relative ("2 hours ago"); older ones by their date. */
const RELATIVE_WITHIN_SECONDS = 86400;

/**
 * The date label of a news item, on the phone's clock: relative within a day of now either way,
 * else the given absolute form ("MMM Do 'YY, h:mm a" in the feed and the item).
 */
export function formatDateSince(timestamp: string, format = "MMM Do [']YY, h:mm a", now = new Date()): string {
  const at = dayjs(timestamp);
  if (!at.isValid()) return '';
  return Math.abs(dayjs(now).diff(at, 'second')) < RELATIVE_WITHIN_SECONDS ? at.from(now) : at.format(format);
}

/** Only an encrypted web address leaves the app; anything else (mailto:, javascript:, plain http) is refused. */
export function isSecureLink(href: string | null | undefined): href is string {
  if (!href) return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}
