import { InjectionToken } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** The phone's on-screen keyboard. */
export interface KeyboardPort {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('KEYBOARD');

export class CapacitorKeyboard implements KeyboardPort {
  show(): Promise<void> {
    return Keyboard.show();
  }

  hide(): Promise<void> {
    return Keyboard.hide();
  }
}

/** A browser shows its keyboard for the focused field; taking the focus away closes it. */
export class BrowserKeyboard implements KeyboardPort {
  constructor(private readonly doc: Document = document) {}

  async show(): Promise<void> {
    // the focused field opens the keyboard by itself
  }

  async hide(): Promise<void> {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
