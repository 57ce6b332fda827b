const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/**
 * The first whole character of a name, for an avatar: an emoji (also one made of several code
 * points) or a letter outside the basic plane, never half of one. Empty for a missing name.
 */
export function firstCharacter(name: string | null | undefined): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return '';
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
  }
  return Array.from(text)[0] ?? '';
}
