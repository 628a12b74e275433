import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { limitedEdit } from '../../core/text/graphemes';
import { insertEmoji, MAX_CHAT_CHARS, NO_SELECTION, type TextSelection } from './emoji';

/** The chat input's text and cursor, kept so the emoji panel can write where the cursor stands. */
export class ChatInputModel {
  text = '';
  selection: TextSelection = NO_SELECTION;
  /** Counts the changes the field must copy: an emoji put in, a clear. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      revision: observable,
      canSend: computed,
      edit: action,
      select: action,
      putEmoji: action,
      take: action,
    });
  }

  /** Whether the send button shows: the text holds more than white space. */
  get canSend(): boolean {
    return this.text.trim() !== '';
  }

  /** A typed or pasted edit; the limit counts what a person sees as one character. */
  edit(next: string, selection: TextSelection): void {
    const previous = this.text;
    const kept = limitedEdit(previous, next, MAX_CHAT_CHARS);
    this.text = kept;
    if (kept === next) {
      this.selection = selection;
      return;
    }
    // Refused: the cursor stays; cut to the limit: it goes to the end.
    if (kept !== previous) this.selection = { start: kept.length, end: kept.length };
    this.revision++;
  }

  select(selection: TextSelection): void {
    this.selection = selection;
  }

  /** An emoji from the panel, at the cursor or over the selection; ignored when it would not fit. */
  putEmoji(emoji: string): boolean {
    const result = insertEmoji(this.text, this.selection, emoji);
    if (!result) return false;
    this.text = result.text;
    this.selection = result.selection;
    this.revision++;
    return true;
  }

  /** The text to send, and the field empty at once. */
  take(): string {
    const text = this.text;
    this.text = '';
    this.selection = { start: 0, end: 0 };
    this.revision++;
    return text;
  }
}
