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

/**
 * The service's markup as a screen reader should meet it: a picture without a description is
 * decorative (alt=""); in a card's preview, whose tap opens the item, links read as plain text, since
 * a link inside the card's button would be a control within a control.
 * Parsed in an inert document (nothing runs or loads); the page's sanitising binding still follows.
 */
export function readableMarkup(html: string | null | undefined, preview: boolean): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''));
  if (preview) {
    doc.querySelectorAll('a').forEach((link) => {
      const text = doc.createElement('span');
      text.className = 'link';
      text.append(...link.childNodes);
      link.replaceWith(text);
    });
  }
  return doc.body.innerHTML;
}
