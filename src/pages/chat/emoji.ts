import { graphemes } from '../../core/text/graphemes';

/** The chat input's limit, in characters as a person sees them. */
export const MAX_CHAT_CHARS = 400;

/** The emoji panel's emoji, in the panel's order. */
export const EMOJIS: readonly string[] = `
  😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩
  😘 😗 ☺️ 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐
  🤨 😐 😑 😶 😏 😒 🙄 😬 🤥 😌 😔 😪 🤤 😴 😷 🤒
  🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟
  🙁 ☹️ 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖
  😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 👿 💩 🙈 🙉 🙊
  👋 🤚 🖐️ ✋ 🖖 👌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 🖕
  👇 ☝️ 👍 👎 ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🤝 🙏
`
  .trim()
  .split(/\s+/);

/** A text field's selection; -1 for a field that never had a cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export const NO_SELECTION: TextSelection = { start: -1, end: -1 };

/**
 * Puts an emoji into the field's text: in place of the selection (at a plain cursor, there), or as
 * the whole text when the field never had a cursor. The cursor then stands right after the emoji.
 * Nothing changes when the result would pass the limit.
 */
export function insertEmoji(
  text: string,
  selection: TextSelection,
  emoji: string,
  max = MAX_CHAT_CHARS,
): { text: string; selection: TextSelection } | null {
  let next: string;
  let caret: number;
  if (selection.start < 0) {
    next = emoji;
    caret = emoji.length;
  } else {
    const from = Math.min(selection.start, selection.end, text.length);
    const to = Math.min(Math.max(selection.start, selection.end), text.length);
    next = text.slice(0, from) + emoji + text.slice(to);
    caret = from + emoji.length;
  }
  if (graphemes(next).length > max) return null;
  return { text: next, selection: { start: caret, end: caret } };
}
