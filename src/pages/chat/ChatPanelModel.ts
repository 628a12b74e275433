import { action, makeObservable, observable } from 'mobx';
import type { KeyboardMetrics } from '../../platform/keyboard';
import { PanelType } from './PanelType';

/** The bottom panel container's states: nothing, the keyboard, or one of the page's panels. */
export type ContainerState = 'none' | 'keyboard' | 'other';

/** What the model needs of the text field. */
export interface TextFieldHandle {
  /** Takes the focus; `editable` also lets the keyboard open (the emoji flag is already clear). */
  focus(editable: boolean): void;
  blur(): void;
}

/** Panel heights in CSS pixels: the emoji panel's without a known keyboard, and the tool panel's. */
export const EMOJI_PANEL_FALLBACK = 300;
export const TOOL_PANEL_HEIGHT = 450;

/** Runs after the next frame has been drawn. */
export type AfterFrame = (run: () => void) => void;

const nextFrame: AfterFrame = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 16);
};

/**
 * The chat input's panel switching: the current panel, the emoji flag (the field is read-only while
 * the emoji panel shows, so it keeps its focus without the keyboard), the container's state and the
 * keyboard's height.
 */
export class ChatPanelModel {
  panelType = PanelType.none;
  emojiShown = false;
  containerState: ContainerState = 'none';
  private containerData: PanelType | undefined = undefined;
  /** The part of the window the keyboard covers now: the room the panel area gives it. */
  keyboardHeight = 0;
  /** The keyboard's own height when it was last open; 0 while none is known. */
  lastKeyboardHeight = 0;

  constructor(
    private readonly field: TextFieldHandle,
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {
    makeObservable<ChatPanelModel, 'switchTo' | 'containerData'>(this, {
      panelType: observable,
      emojiShown: observable,
      containerState: observable,
      containerData: observable,
      keyboardHeight: observable,
      lastKeyboardHeight: observable,
      request: action,
      switchTo: action,
      setKeyboard: action,
      touchList: action,
      fieldFocused: action,
      fieldBlurred: action,
    });
  }

  /** The panel the container shows in its state "other". */
  get otherPanel(): PanelType {
    return this.containerState === 'other' ? (this.containerData ?? PanelType.none) : PanelType.none;
  }

  /** The height of the bottom panel area, in CSS pixels. */
  get areaHeight(): number {
    if (this.containerState === 'keyboard') return this.keyboardHeight;
    if (this.containerState === 'none') return 0;
    if (this.otherPanel === PanelType.emoji) return this.emojiPanelHeight;
    if (this.otherPanel === PanelType.tool) return TOOL_PANEL_HEIGHT;
    return 0;
  }

  get emojiPanelHeight(): number {
    return this.lastKeyboardHeight > 0 ? this.lastKeyboardHeight : EMOJI_PANEL_FALLBACK;
  }

  /** A panel request: asking for the panel already shown (but the keyboard) gives the keyboard. */
  request(asked: PanelType): void {
    const type = asked === this.panelType && asked !== PanelType.keyboard ? PanelType.keyboard : asked;
    let flagChanged = false;
    if (type === PanelType.emoji) {
      flagChanged = !this.emojiShown;
      this.emojiShown = true;
    } else if (type === PanelType.keyboard) {
      this.emojiShown = false;
    }
    const run = () =>
      type === PanelType.keyboard ? this.switchTo('keyboard') : this.switchTo('other', type);
    // The field must be read-only before it takes the focus, or the keyboard would open.
    if (flagChanged) this.afterFrame(run);
    else run();
  }

  /** A pointer down on the message list: no focus, no emoji flag, no panel. */
  touchList(): void {
    this.field.blur();
    this.emojiShown = false;
    if (this.containerState !== 'none') this.switchTo('none');
  }

  /** A touch on the text field: while the emoji panel shows, it asks for the keyboard. */
  touchField(): void {
    if (this.emojiShown) this.request(PanelType.keyboard);
  }

  /** The field took the focus by itself (a tap on it): the keyboard opens. */
  fieldFocused(): void {
    if (!this.emojiShown && this.containerState !== 'keyboard') this.switchTo('keyboard', undefined, false);
  }

  /** The field lost the focus: a shown keyboard closes, a panel stays. */
  fieldBlurred(): void {
    if (this.containerState === 'keyboard') this.switchTo('none', undefined, false);
  }

  setKeyboard(keyboard: KeyboardMetrics): void {
    this.keyboardHeight = keyboard.covered;
    if (keyboard.height > 0) this.lastKeyboardHeight = keyboard.height;
  }

  private switchTo(state: ContainerState, data?: PanelType, moveFocus = true): void {
    this.containerState = state;
    this.containerData = state === 'other' ? data : undefined;
    if (moveFocus) {
      if (state === 'keyboard') this.field.focus(true);
      else if (state === 'other' && data === PanelType.emoji) this.field.focus(false);
    }
    // The container reports its new state back.
    if (state === 'none') this.panelType = PanelType.none;
    else if (state === 'keyboard') this.panelType = PanelType.keyboard;
    else this.panelType = data === PanelType.emoji || data === PanelType.tool ? data : PanelType.none;
  }
}
