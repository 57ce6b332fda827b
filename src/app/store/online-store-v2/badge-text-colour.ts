const DARK_TEXT = '#1d1f3a';
const LIGHT_TEXT = '#ffffff';
const BLACK_TEXT = '#000000';

/** Relative luminance (WCAG) of a "#rgb", "#rrggbb" or "rgb(r, g, b)" colour; null for anything else. */
function luminance(colour: string): number | null {
  const value = colour.trim().toLowerCase();
  let channels: number[] | null = null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!;
    channels = digits.map((d) => parseInt(d, 16));
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,[^)]*)?\)$/.exec(value);
  if (rgb) channels = rgb.slice(1, 4).map(Number);
  if (!channels || channels.some((c) => c > 255)) return null;
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The text colour of a badge drawn on a colour the community chose: the usual dark text when it reads
 * at 4.5:1 (WCAG AA), else white, else black (one of the two always does). An unreadable colour keeps
 * the dark text.
 */
export function badgeTextColour(background: string | null | undefined): string {
  const lum = background ? luminance(background) : null;
  if (lum === null) return DARK_TEXT;
  return [DARK_TEXT, LIGHT_TEXT, BLACK_TEXT].find((text) => contrast(lum, luminance(text)!) >= 4.5) ?? BLACK_TEXT;
}
