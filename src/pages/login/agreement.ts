/*
 * Holds the wording of the login agreement and cuts its template into text and link pieces, in
 * reading order, for the page to render.
 */
import { openWebPage } from '../../core/views/openWebPage';

export const AGREEMENT_TEMPLATE = 'By using Tallo, you agree to the [0] and [1]';
export const TERMS_OF_SERVICE = 'Terms of service';
export const PRIVACY_POLICY = 'Privacy policy';

export type SentencePiece = { text: string } | { link: number };

/** The template split at its "[n]" placeholders; a placeholder with no link stays plain text. */
export function splitSentence(template: string, linkCount: number): SentencePiece[] {
  const pieces: SentencePiece[] = [];
  const pattern = /\[\d*?\]/g;
  let at = 0;
  for (const m of template.matchAll(pattern)) {
    // No empty piece is made when a placeholder opens the template or directly follows another.
    if (m.index > at) pieces.push({ text: template.slice(at, m.index) });
    // Number('') is 0, so without the length check an empty "[]" would turn into link 0.
    const n = m[0].length > 2 ? Number(m[0].slice(1, -1)) : NaN;
    // For linkCount 2, "[1]" becomes link 1 and "[7]" stays as text.
    pieces.push(Number.isInteger(n) && n < linkCount ? { link: n } : { text: m[0] });
    at = m.index + m[0].length;
  }
  if (at < template.length) pieces.push({ text: template.slice(at) });
  return pieces;
}

export const openAgreement = openWebPage;
