/*
 * Checks the English text lookups before and after a load, for a supported locale and for one
 * without messages. The loaded tables and the current locale are module state shared by these
 * tests, so a load in one test carries over into the next.
 */
import { describe, expect, it } from 'vitest';
import { appTexts, appTextsDelegate, canonicalLocaleName, localizedText } from './AppTexts';

describe('AppTexts', () => {
  it('shows the English texts before the table is loaded and after', async () => {
    expect(appTexts.exitAppTip).toBe('Tap again to exit the app');
    await appTextsDelegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(appTexts.exitAppTip).toBe('Tap again to exit the app');
    expect(appTexts.blockDialogTitle).toBe(
      "By blocking the member, all of your associated chat history would be deleted and she won't be on your contact list any more.",
    );
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'EN' }, true],
    [{ languageCode: 'zh' }, false],
  ])('delegate supports %o: %s', (locale, supported) => {
    // Only the language decides, in either letter case; the country plays no part.
    expect(appTextsDelegate.isSupported(locale)).toBe(supported);
  });

  it('a non-English load still returns texts, with the English defaults', async () => {
    const texts = await appTextsDelegate.load({ languageCode: 'zh' });
    expect(texts.cancel).toBe('Cancel');
    // The load of 'zh' left the current locale without a table, so this one returns it to English
    // for the tests that follow.
    await appTextsDelegate.load({ languageCode: 'en', countryCode: 'GB' });
    expect(canonicalLocaleName('en-gb')).toBe('en_GB');
  });

  it('texts with parameters put their arguments in unchanged', () => {
    expect(appTexts.birthdayTip18('Tallo')).toBe(
      'Tallo is not suitable for children. To use our app, you must be over the minimum age specified as 18 years old.',
    );
    expect(appTexts.photoAlbumImageFileSizeNotInRangeTips(1, 5)).toBe('Please select photo between 1 to 5');
  });

  it('keeps blanks and line breaks exactly', () => {
    expect(appTexts.matchTip).toBe('Please be polite,friendly and equal 🕊 ');
    expect(appTexts.uploadMatchVideo).toBe('Upload a short clip to \n increase  matching chances');
    // An unknown key gives the caller's default even while the English table is loaded.
    expect(localizedText('fallback', 'no_such_key')).toBe('fallback');
  });
});
