/*
 * Checks emoji insertion, the panel's emoji list and the input model that applies the same
 * character limit. Two units of length meet here: cursor positions count UTF-16 code units, while
 * the limit counts characters as a person sees them.
 */
import { describe, expect, test } from 'vitest';
import { ChatInputModel } from './ChatInputModel';
import { EMOJIS, insertEmoji, MAX_CHAT_CHARS, NO_SELECTION } from './emoji';

const at = (start: number, end = start) => ({ start, end });

describe('insertEmoji', () => {
  // The last column is the caret in code units: 😀 takes two, so a cursor at 5 ends at 7. A
  // backwards selection (3, 1) is ordered first, so the caret is 1 + 2 = 3.
  test.each([
    ['at a cursor in the middle', 'helloworld', at(5), '😀', 'hello😀world', 7],
    ['over a selection', 'hello big world', at(6, 9), '👍', 'hello 👍 world', 8],
    ['over a selection made backwards', 'abcd', at(3, 1), '🙏', 'a🙏d', 3],
    ['at the end', 'hi', at(2), '😂', 'hi😂', 4],
    ['into a field that never had a cursor', 'old', NO_SELECTION, '😀', '😀', 2],
    ['with the variation selector', 'ab', at(1), '☺️', 'a☺️b', 3],
  ])('%s', (_, text, selection, emoji, expected, caret) => {
    expect(insertEmoji(text, selection, emoji)).toEqual({ text: expected, selection: at(caret) });
  });

  test('a full field takes no emoji, but one over a selection still fits', () => {
    // Each waving hand with its skin tone is four code units but one visible character, so `at(0,
    // 4)` replaces exactly one and the count stays at 400.
    const full = '👋🏼'.repeat(MAX_CHAT_CHARS);
    expect(insertEmoji(full, at(full.length), '😀')).toBeNull();
    expect(insertEmoji(full, at(0, 4), '😀')?.text).toBe(`😀${'👋🏼'.repeat(MAX_CHAT_CHARS - 1)}`);
    // 399 letters plus this emoji make 401 code units but 400 visible characters, so it fits.
    expect(insertEmoji('a'.repeat(MAX_CHAT_CHARS - 1), at(0), '☝️')).not.toBeNull();
  });

  test('the panel holds 126 emoji, five of them with the variation selector', () => {
    expect(EMOJIS).toHaveLength(126);
    expect(EMOJIS.slice(0, 3)).toEqual(['😀', '😃', '😄']);
    expect(EMOJIS.at(-1)).toBe('🙏');
    expect(EMOJIS.filter((e) => e.endsWith('\uFE0F'))).toEqual(['☺️', '☹️', '🖐️', '✌️', '☝️']);
  });
});

describe('the chat input', () => {
  test('typing counts what a person sees: 400 emoji fit, a 401st character is refused', () => {
    const input = new ChatInputModel();
    const full = '👍🏽'.repeat(MAX_CHAT_CHARS);
    input.edit(full, at(full.length));
    expect(input.text).toBe(full);
    // A refused edit must also leave the selection alone, or the cursor would point past the kept
    // text.
    input.edit(`${full}x`, at(full.length + 1));
    expect(input.text).toBe(full);
    expect(input.selection).toEqual(at(full.length));
    expect(input.putEmoji('😀')).toBe(false);
  });

  test('sending takes the text and leaves the field empty; blanks are nothing to send', () => {
    const input = new ChatInputModel();
    input.edit('   ', at(3));
    expect(input.canSend).toBe(false);
    input.edit('  hi  ', at(6));
    expect(input.canSend).toBe(true);
    // Blanks only decide whether sending is possible; the text itself is taken untrimmed.
    expect(input.take()).toBe('  hi  ');
    expect([input.text, input.canSend]).toEqual(['', false]);
  });
});
