import { enumText } from './enumText';

/** The app's languages. Only `locale` is read (to match the stored "language"); the rest is data. */
export class LanguageType {
  static readonly english = new LanguageType(0, 'english', 'en_US', 'English', '2', true);
  static readonly simplifiedChinese = new LanguageType(
    1,
    'simplifiedChinese',
    'zh_CN',
    'Simplified Chinese',
    '0',
    false,
  );
  static readonly traditionalChinese = new LanguageType(
    2,
    'traditionalChinese',
    'zh_TW',
    'Traditional Chinese',
    '1',
    true,
  );
  static readonly portuguese = new LanguageType(3, 'portuguese', 'pt_PT', 'Português', '9', true);
  static readonly spanish = new LanguageType(4, 'spanish', 'es_ES', 'Español', '14', true);
  static readonly vietnamese = new LanguageType(5, 'vietnamese', 'vi', 'Tiếng Việt', '6', true);
  static readonly russian = new LanguageType(6, 'russian', 'ru', 'Русский', '13', true);
  static readonly turkish = new LanguageType(7, 'turkish', 'tr', 'Türkçe', '10', true);
  static readonly japan = new LanguageType(8, 'japan', 'ja', '日本語', '12', true);
  // Shares the server code of english.
  static readonly korean = new LanguageType(9, 'korean', 'ko', '한국인', '2', true);

  /** The members in index order. */
  static readonly values: readonly LanguageType[] = [
    LanguageType.english,
    LanguageType.simplifiedChinese,
    LanguageType.traditionalChinese,
    LanguageType.portuguese,
    LanguageType.spanish,
    LanguageType.vietnamese,
    LanguageType.russian,
    LanguageType.turkish,
    LanguageType.japan,
    LanguageType.korean,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly locale: string,
    readonly displayName: string,
    readonly serverCode: string,
    readonly flag: boolean,
  ) {}

  toString(): string {
    return enumText('LanguageType', this.name);
  }
}

/** The first language whose locale equals the code exactly; english when none does. */
export function languageFromCode(code: string): LanguageType {
  return LanguageType.values.find((l) => l.locale === code) ?? LanguageType.english;
}

/** The language of a stored "language" setting; english when absent. */
export function storedLanguage(code: string | undefined): LanguageType {
  return code === undefined ? LanguageType.english : languageFromCode(code);
}
