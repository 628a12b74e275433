import { action, makeObservable, observable } from 'mobx';

/** The text of a one-line field. */
export class TextFieldState {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
}
