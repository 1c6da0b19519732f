import { makeAutoObservable } from 'mobx';

/** The text of one input, owned by a screen's controller and handed to the field that edits it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
