/*
 * Checks the fixed set of languages and the two ways of finding one, by locale code and by the
 * stored setting. Both lookups end in english when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { LanguageType, languageFromCode, storedLanguage } from './language';

describe('LanguageType', () => {
  it('has ten members in index order with their text form', () => {
    expect(LanguageType.values.map((l) => l.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(LanguageType.values.map(String)).toContain('LanguageType.simplifiedChinese');
    expect(String(LanguageType.korean)).toBe('LanguageType.korean');
    // Equal server codes mean that this code alone cannot tell korean from english.
    expect(LanguageType.korean.serverCode).toBe(LanguageType.english.serverCode);
  });

  it.each([
    ['ko', LanguageType.korean],
    ['en_US', LanguageType.english],
    ['en', LanguageType.english],
    ['zh_CN', LanguageType.simplifiedChinese],
    ['zh_TW', LanguageType.traditionalChinese],
    ['ja', LanguageType.japan],
    ['KO', LanguageType.english],
    ['xx', LanguageType.english],
    ['', LanguageType.english],
  ])('languageFromCode(%j)', (code, expected) => {
    // Matching is exact and case-sensitive, so 'KO' gives english although 'ko' gives korean; 'en'
    // matches no locale and arrives at english through the fallback.
    expect(languageFromCode(code)).toBe(expected);
  });

  it.each([
    [undefined, LanguageType.english],
    ['ko', LanguageType.korean],
    ['nope', LanguageType.english],
  ])('storedLanguage with "language" %j', (stored, expected) => {
    expect(storedLanguage(stored)).toBe(expected);
  });
});
