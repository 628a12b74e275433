// The app's text table. Only English ships; every lookup carries its English default, so a missing
// or failed load changes nothing on screen.

import { englishMessages, type Message } from './messages_en';

/** Locales whose messages are loaded, by canonical name. */
const loaded = new Map<string, Readonly<Record<string, Message>>>();
let defaultLocale = 'en';

/** The locale name in canonical form: language lower case, country upper case, joined by "_". */
export function canonicalLocaleName(name: string): string {
  const parts = name
    .replace(/-/g, '_')
    .split('_')
    .filter((p) => p !== '');
  if (parts.length === 0) return '';
  const [lang, ...rest] = parts;
  return [lang.toLowerCase(), ...rest.map((p) => (p.length === 2 ? p.toUpperCase() : p))].join('_');
}

function languageOf(name: string): string {
  return canonicalLocaleName(name).split('_')[0] ?? '';
}

/** The loaded message for the key in the default locale, applied to the arguments; else the default. */
export function localizedText(defaultText: string, key: string, args: unknown[] = []): string {
  const messages = loaded.get(defaultLocale) ?? loaded.get(languageOf(defaultLocale));
  const m = messages?.[key];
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
    return languageOf(locale.languageCode) === 'en';
  },

  async load(locale: AppLocale): Promise<AppTexts> {
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    const canonical = canonicalLocaleName(name);
    initializeMessages(canonical);
    defaultLocale = canonical;
    return new AppTexts();
  },
};

/** Text getters, one per key. */
export class AppTexts {
  get aboutUs(): string {
    return localizedText('About us', 'about_us');
  }

  get accountDelete(): string {
    return localizedText('Account Delete', 'account_delete');
  }

  get accountDeleteDialogTitle(): string {
    return localizedText(
      'Are you sure want to delete your account? It cannot be restored after deletion.',
      'account_delete_dialog_title',
    );
  }

  birthdayTip18(name: unknown): string {
    return localizedText(
      `${String(name)} is not suitable for children. To use our app, you must be over the minimum age specified as 18 years old.`,
      'birthday_tip18',
      [name],
    );
  }

  get block(): string {
    return localizedText('Block', 'block');
  }

  get blockDialogTitle(): string {
    return localizedText(
      "By blocking the member, all of your associated chat history would be deleted and she won't be on your contact list any more.",
      'block_dialog_title',
    );
  }

  get cancel(): string {
    return localizedText('Cancel', 'cancel');
  }

  get chatInputHint(): string {
    return localizedText('Send a chat…', 'chat_input_hint');
  }

  get chooseFromAlbum(): string {
    return localizedText('choose from album', 'choose_from_album');
  }

  get confirm(): string {
    return localizedText('Confirm', 'confirm');
  }

  get done(): string {
    return localizedText('done', 'done');
  }

  get editBirthday(): string {
    return localizedText('Birthday', 'edit_birthday');
  }

  get editGender(): string {
    return localizedText('Gender', 'edit_gender');
  }

  get editNickName(): string {
    return localizedText('Nick Name', 'edit_nick_name');
  }

  get editPreview(): string {
    return localizedText('Preview', 'edit_preview');
  }

  get editProfile(): string {
    return localizedText('Edit Profile', 'edit_profile');
  }

  get editSave(): string {
    return localizedText('Save', 'edit_save');
  }

  get exitAppTip(): string {
    return localizedText('Tap again to exit the app', 'exit_app_tip');
  }

  get firstTimeOpenAlbumTipsDialogTitle(): string {
    return localizedText(
      'Using or sending following type of photos or videos\nwill be banned.',
      'first_time_open_album_tips_dialog_title',
    );
  }

  get followers(): string {
    return localizedText('Followers', 'followers');
  }

  get following(): string {
    return localizedText('Following', 'following');
  }

  get genderBoth(): string {
    return localizedText('Both', 'gender_both');
  }

  get genderFemale(): string {
    return localizedText('Female', 'gender_female');
  }

  get genderMale(): string {
    return localizedText('Male', 'gender_male');
  }

  get listFail(): string {
    return localizedText('Failed to load', 'list_fail');
  }

  get listLoading(): string {
    return localizedText('Loading...', 'list_loading');
  }

  get listNoMore(): string {
    return localizedText('No more content', 'list_no_more');
  }

  get logOut(): string {
    return localizedText('Log out', 'log_out');
  }

  get logout(): string {
    return localizedText('logout', 'logout');
  }

  get matchConnecting(): string {
    return localizedText('Connecting', 'match_connecting');
  }

  get matchMatching(): string {
    return localizedText('Matching', 'match_matching');
  }

  get matchTap(): string {
    return localizedText('TAP TO START', 'match_tap');
  }

  get matchTip(): string {
    return localizedText('Please be polite,friendly and equal 🕊 ', 'match_tip');
  }

  get matchWith(): string {
    return localizedText('Match With', 'match_with');
  }

  get meAbout(): string {
    return localizedText('About', 'me_about');
  }

  get meAccount(): string {
    return localizedText('Account', 'me_account');
  }

  get meBlock(): string {
    return localizedText('Block List', 'me_block');
  }

  get meCache(): string {
    return localizedText('Clear Cache', 'me_cache');
  }

  get meEdit(): string {
    return localizedText('Edit', 'me_edit');
  }

  get meFollow(): string {
    return localizedText('Following & Fans', 'me_follow');
  }

  get myId(): string {
    return localizedText('My ID', 'my_id');
  }

  get phEmpty(): string {
    return localizedText('Nothing here', 'ph_empty');
  }

  get phErrorNetwork(): string {
    return localizedText('Connection interrupted.\nPlease check your network.', 'ph_error_network');
  }

  get phErrorRetry(): string {
    return localizedText('Retry', 'ph_error_retry');
  }

  get phoneNumber(): string {
    return localizedText('Phone Number', 'phone_number');
  }

  photoAlbumImageFileSizeNotInRangeTips(a: unknown, b: unknown): string {
    return localizedText(
      `Please select photo between ${String(a)} to ${String(b)}`,
      'photo_album_image_file_size_not_in_range_tips',
      [a, b],
    );
  }

  photoAlbumVideoFileSizeNotInRangeTips(a: unknown, b: unknown): string {
    return localizedText(
      `Please select video between ${String(a)} to ${String(b)}`,
      'photo_album_video_file_size_not_in_range_tips',
      [a, b],
    );
  }

  get privacyPolicy(): string {
    return localizedText('Privacy Policy', 'privacy_policy');
  }

  get refundAndCancellation(): string {
    return localizedText('Refund and Cancellation Policy', 'refund_and_cancellation');
  }

  get remove(): string {
    return localizedText('Remove', 'remove');
  }

  get report(): string {
    return localizedText('Report', 'report');
  }

  get reportContent0(): string {
    return localizedText('Fraud fraud', 'report_content0');
  }

  get reportContent1(): string {
    return localizedText('Harassment', 'report_content1');
  }

  get reportContent2(): string {
    return localizedText('Pornographic', 'report_content2');
  }

  get reportContent3(): string {
    return localizedText('Spam ads', 'report_content3');
  }

  get reportContent4(): string {
    return localizedText('Politically sensitive', 'report_content4');
  }

  get reportContent5(): string {
    return localizedText('Other', 'report_content5');
  }

  get reportReason(): string {
    return localizedText('Choose report reason', 'report_reason');
  }

  get selectCountry(): string {
    return localizedText('Select country or region', 'select_country');
  }

  get submit(): string {
    return localizedText('Submit', 'submit');
  }

  get takeAPhoto(): string {
    return localizedText('take photo', 'take_a_photo');
  }

  get termsAndConditions(): string {
    return localizedText('Terms and Conditions', 'terms_and_conditions');
  }

  get test(): string {
    return localizedText('test', 'test');
  }

  get tipClearCache(): string {
    return localizedText('Cleared', 'tip_clear_cache');
  }

  get tipNetworkError(): string {
    return localizedText('Network error.', 'tip_network_error');
  }

  get uploadMatchVideo(): string {
    return localizedText('Upload a short clip to \n increase  matching chances', 'upload_match_video');
  }

  get yes(): string {
    return localizedText('yes', 'yes');
  }
}

/** The app's texts. */
export const appTexts = new AppTexts();
