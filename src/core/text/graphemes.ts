const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a person sees: "👋🏼" and "é" written as e + accent count as one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * An edit of a field limited to `max` characters: a longer text is refused when the field was already
 * full, else cut to its first `max` characters (a paste).
 */
export function limitedEdit(previous: string, next: string, max: number): string {
  const chars = graphemes(next);
  if (chars.length <= max) return next;
  if (graphemes(previous).length >= max) return previous;
  return chars.slice(0, max).join('');
}
