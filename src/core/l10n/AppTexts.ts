// The app's text table. Only English ships; every lookup carries its English default, so a missing
// or failed load changes nothing on screen.

import { englishMessages, type Message } from './messages_en';

/** Locales whose messages are loaded, by canonical name. */
const loaded = new Map<string, Readonly<Record<string, Message>>>();
/**
 * Canonical name of the locale that lookups use, shared by all AppTexts instances. It starts as
 * 'en' with nothing loaded, so lookups give their defaults until the first load.
 */
let defaultLocale = 'en';

/** The locale name in canonical form: language lower case, country upper case, joined by "_". */
export function canonicalLocaleName(name: string): string {
  // Hyphens count as underscores and empty parts drop out, so 'en-gb' and 'en__gb' both give 'en'
  // and 'gb'.
  const parts = name
    .replace(/-/g, '_')
    .split('_')
    .filter((p) => p !== '');
  if (parts.length === 0) return '';
  const [lang, ...rest] = parts;
  // Only two-character parts after the language are upper-cased: 'zh-Hant-tw' becomes
  // 'zh_Hant_TW', with the middle part keeping its case.
  return [lang.toLowerCase(), ...rest.map((p) => (p.length === 2 ? p.toUpperCase() : p))].join('_');
}

/**
 * The part before the first separator, in lower case: 'EN-us' gives 'en', and an empty name gives
 * ''.
 */
function languageOf(name: string): string {
  return canonicalLocaleName(name).split('_')[0] ?? '';
}

/** The loaded message for the key in the default locale, applied to the arguments; else the default. */
export function localizedText(defaultText: string, key: string, args: unknown[] = []): string {
  // The full name is tried before the bare language, so 'en_GB' would still find a table
  // registered only under 'en'.
  const messages = loaded.get(defaultLocale) ?? loaded.get(languageOf(defaultLocale));
  const m = messages?.[key];
  // Only a missing message falls back; an empty text in the table is returned as it stands.
  if (m === undefined) return defaultText;
  return typeof m === 'function' ? m(...args) : m;
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Registers the messages for a locale name; false when there are none. */
function initializeMessages(name: string): boolean {
  if (name === 'en' || languageOf(name) === 'en') {
    // The table goes in under 'en' as well as under the full name, which is what the language
    // fallback in localizedText relies on. Loading again just sets the same table.
    loaded.set('en', englishMessages);
    loaded.set(name, englishMessages);
    return true;
  }
  return false;
}

/** The localisation delegate: English only. */
export const appTextsDelegate = {
  supportedLocales: [{ languageCode: 'en' }] as readonly AppLocale[],

  isSupported(locale: AppLocale): boolean {
    // The country is left out of the check, so 'en' with any country is supported.
    return languageOf(locale.languageCode) === 'en';
  },

  // Nothing is awaited inside, so the new locale is in force as soon as the call returns, even
  // before its promise is awaited.
  async load(locale: AppLocale): Promise<AppTexts> {
    // An empty country code counts as absent, which leaves the language alone as the name.
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    const canonical = canonicalLocaleName(name);
    // The result is not looked at: for 'zh' nothing is registered, yet the locale still changes
    // below, and lookups then miss both names and give the English defaults.
    initializeMessages(canonical);
    defaultLocale = canonical;
    // Instances hold no texts or locale of their own, so appTexts and any instance handed out
    // earlier follow this load too.
    return new AppTexts();
  },
};

/** A key of the English table. */
type TextKey = keyof typeof englishMessages;

/** The text for the key: the loaded message, else the English table's. */
function text(key: TextKey, ...args: unknown[]): string {
  const english: Message = englishMessages[key];
  // The English default is built before the lookup, so with the table loaded a message function
  // runs twice per call, here and in localizedText. Such functions must therefore have no side
  // effects.
  return localizedText(typeof english === 'function' ? english(...args) : english, key, args);
}

/** Text getters, one per key. */
export class AppTexts {
  /**
   * Each read looks the text up again, so a getter follows a later load, while a text kept in a
   * variable does not.
   */
  get aboutUs(): string {
    return text('about_us');
  }

  get accountDelete(): string {
    return text('account_delete');
  }

  get accountDeleteDialogTitle(): string {
    return text('account_delete_dialog_title');
  }

  /**
   * A method instead of a getter because the message takes an argument; with 'Tallo' the text
   * begins 'Tallo is not suitable for children.'
   */
  birthdayTip18(name: unknown): string {
    return text('birthday_tip18', name);
  }

  get block(): string {
    return text('block');
  }

  get blockDialogTitle(): string {
    return text('block_dialog_title');
  }

  get cancel(): string {
    return text('cancel');
  }

  get chatInputHint(): string {
    return text('chat_input_hint');
  }

  get chooseFromAlbum(): string {
    return text('choose_from_album');
  }

  get confirm(): string {
    return text('confirm');
  }

  get done(): string {
    return text('done');
  }

  get editBirthday(): string {
    return text('edit_birthday');
  }

  get editGender(): string {
    return text('edit_gender');
  }

  get editNickName(): string {
    return text('edit_nick_name');
  }

  get editPreview(): string {
    return text('edit_preview');
  }

  get editProfile(): string {
    return text('edit_profile');
  }

  get editSave(): string {
    return text('edit_save');
  }

  get exitAppTip(): string {
    return text('exit_app_tip');
  }

  get firstTimeOpenAlbumTipsDialogTitle(): string {
    return text('first_time_open_album_tips_dialog_title');
  }

  get followers(): string {
    return text('followers');
  }

  get following(): string {
    return text('following');
  }

  get genderBoth(): string {
    return text('gender_both');
  }

  get genderFemale(): string {
    return text('gender_female');
  }

  get genderMale(): string {
    return text('gender_male');
  }

  get listFail(): string {
    return text('list_fail');
  }

  get listLoading(): string {
    return text('list_loading');
  }

  get listNoMore(): string {
    return text('list_no_more');
  }

  /**
   * Differs from logout only in the capital letter but reads its own key, so the two texts can
   * change separately.
   */
  get logOut(): string {
    return text('log_out');
  }

  get logout(): string {
    return text('logout');
  }

  get matchConnecting(): string {
    return text('match_connecting');
  }

  get matchMatching(): string {
    return text('match_matching');
  }

  get matchTap(): string {
    return text('match_tap');
  }

  /**
   * The text ends in a blank, which is passed on untrimmed and which the tests compare exactly.
   */
  get matchTip(): string {
    return text('match_tip');
  }

  get matchWith(): string {
    return text('match_with');
  }

  get meAbout(): string {
    return text('me_about');
  }

  get meAccount(): string {
    return text('me_account');
  }

  get meBlock(): string {
    return text('me_block');
  }

  get meCache(): string {
    return text('me_cache');
  }

  get meEdit(): string {
    return text('me_edit');
  }

  get meFollow(): string {
    return text('me_follow');
  }

  get myId(): string {
    return text('my_id');
  }

  get phEmpty(): string {
    return text('ph_empty');
  }

  get phErrorNetwork(): string {
    return text('ph_error_network');
  }

  get phErrorRetry(): string {
    return text('ph_error_retry');
  }

  get phoneNumber(): string {
    return text('phone_number');
  }

  /**
   * The order of the arguments matters: 1 and 5 give 'Please select photo between 1 to 5', so the
   * lower bound comes first.
   */
  photoAlbumImageFileSizeNotInRangeTips(a: unknown, b: unknown): string {
    return text('photo_album_image_file_size_not_in_range_tips', a, b);
  }

  photoAlbumVideoFileSizeNotInRangeTips(a: unknown, b: unknown): string {
    return text('photo_album_video_file_size_not_in_range_tips', a, b);
  }

  get privacyPolicy(): string {
    return text('privacy_policy');
  }

  get refundAndCancellation(): string {
    return text('refund_and_cancellation');
  }

  get remove(): string {
    return text('remove');
  }

  get report(): string {
    return text('report');
  }

  /**
   * The number is part of the key, so each of these texts needs its own getter and its own table
   * entry; text accepts only keys of the English table, and a missing entry fails to compile.
   */
  get reportContent0(): string {
    return text('report_content0');
  }

  get reportContent1(): string {
    return text('report_content1');
  }

  get reportContent2(): string {
    return text('report_content2');
  }

  get reportContent3(): string {
    return text('report_content3');
  }

  get reportContent4(): string {
    return text('report_content4');
  }

  get reportContent5(): string {
    return text('report_content5');
  }

  get reportReason(): string {
    return text('report_reason');
  }

  get selectCountry(): string {
    return text('select_country');
  }

  get submit(): string {
    return text('submit');
  }

  get takeAPhoto(): string {
    return text('take_a_photo');
  }

  get termsAndConditions(): string {
    return text('terms_and_conditions');
  }

  get test(): string {
    return text('test');
  }

  get tipClearCache(): string {
    return text('tip_clear_cache');
  }

  get tipNetworkError(): string {
    return text('tip_network_error');
  }

  /**
   * Holds a line break and a double blank that reach the caller unchanged; whether they show
   * depends on how the screen treats white space.
   */
  get uploadMatchVideo(): string {
    return text('upload_match_video');
  }

  get yes(): string {
    return text('yes');
  }
}

/** The app's texts. */
export const appTexts = new AppTexts();
