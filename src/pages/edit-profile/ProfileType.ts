/** The kinds of profile text that the text sheet edits; only `bio` is used. */
export enum ProfileType {
  nickName = 'nickname',
  bio = 'lovewords',
}

/** What an empty profile text (the bio in its sheet, the nick name on "Save") is refused with. */
export const PLEASE_INPUT = 'please input';
