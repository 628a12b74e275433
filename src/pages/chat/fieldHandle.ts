import type { ChatPanelModel, TextFieldHandle } from './ChatPanelModel';

/** The chat page's text field as the panel model moves its focus, and its focus events. */
export class FieldHandle implements TextFieldHandle {
  private el: HTMLTextAreaElement | null = null;
  private moving = false;
  panels: ChatPanelModel | null = null;

  attach(el: HTMLTextAreaElement | null): void {
    this.el = el;
  }

  focus(editable: boolean): void {
    const el = this.el;
    if (!el) return;
    // The view drops "read-only" on its next render; the keyboard must be allowed to open now.
    if (editable) el.readOnly = false;
    this.moving = true;
    try {
      // Focus again so that an already focused field opens the keyboard too.
      if (editable && document.activeElement === el) el.blur();
      el.focus();
    } finally {
      this.moving = false;
    }
  }

  blur(): void {
    this.el?.blur();
  }

  focused(): void {
    if (!this.moving) this.panels?.fieldFocused();
  }

  blurred(): void {
    if (!this.moving) this.panels?.fieldBlurred();
  }
}
