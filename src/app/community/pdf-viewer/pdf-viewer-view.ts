export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;
export const ZOOM_STEP = 0.1;

/** One zoom step in or out, kept within the bounds and rounded to a tenth so repeated steps stay exact. */
export function stepZoom(value: number, direction: 1 | -1): number {
  const next = Math.round((value + direction * ZOOM_STEP) * 10) / 10;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

/**
 * The most pixels one page's canvas may hold: past it pdf.js stretches the drawing instead of
 * drawing larger. With the viewer keeping at most a handful of pages drawn, memory stays bounded.
 */
export const MAX_CANVAS_PIXELS = 4 * 1024 * 1024;
