/** Made on first need: preparing a grapheme segmenter is costly enough to be felt on a slow phone. */
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** A Latin-1 character or an Arabic base letter: one code point that is a whole character by itself. */
function plainLetter(code: number): boolean {
  return (code >= 0x20 && code < 0x300) || (code >= 0x0621 && code <= 0x064a);
}

/**
 * The first whole character of a name, for an avatar: an emoji (also one made of several code
 * points) or a letter outside the basic plane, never half of one. Empty for a missing name.
 */
export function firstCharacter(name: string | null | undefined): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return '';
  // Most names start with a plain letter followed by another (no accent or mark joining it).
  if (plainLetter(text.charCodeAt(0)) && (text.length === 1 || plainLetter(text.charCodeAt(1)))) return text[0];
  const segments = graphemes();
  if (segments) {
    for (const { segment } of segments.segment(text)) return segment;
  }
  return Array.from(text)[0] ?? '';
}
