/** The kinds of profile text that the text sheet edits; only `bio` is used. */
export enum ProfileType {
  nickName = 'nickname',
  bio = 'lovewords',
}
