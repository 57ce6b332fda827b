import { Injectable, Injector, inject } from '@angular/core';
import { isSessionRefusal } from '../api/session-refusal';
import { describeError } from '../logging';
import { KEYBOARD } from '../native/keyboard';

export type ToastColor = 'danger' | 'success' | 'primary';
export type ToastPosition = 'top' | 'bottom';

/** What `handle` chose: the message and the HTTP status (absent when there was no error). */
export interface HandledError {
  err: string;
  status?: number;
}

const FALLBACK = 'Something went wrong';

/** Turns a failed request into one message, and shows short messages as toasts. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  private readonly injector = inject(Injector);
  private readonly keyboard = inject(KEYBOARD);

  /**
   * Chooses one message for an HTTP error and, unless `show` is false, shows it as the
   * error toast. Never throws, whatever the error looks like. A refused session is not
   * shown here: its end is reported once, by itself.
   */
  handle(error: unknown, show = true): HandledError {
    console.error(describeError(error));
    const result: HandledError = { err: chooseMessage(error) };
    const status = fieldOf(error, 'status');
    if (typeof status === 'number') result.status = status;
    if (show && !isSessionRefusal(error)) {
      this.presentError(result.err).catch((err: unknown) => console.error('error showing toast', err));
    }
    return result;
  }

  presentError(message: string): Promise<void> {
    return this.presentToast('danger', message, 3000, true, 'top');
  }

  async presentToast(
    color: ToastColor,
    message: string,
    duration: number,
    closeKeyboard: boolean,
    position: ToastPosition,
  ): Promise<void> {
    if (closeKeyboard) {
      this.keyboard.hide().catch(() => undefined);
    }
    // The toast's code loads with the first message, not with the app.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ color, message, duration, position });
    await toast.present();
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function fieldOf(value: unknown, field: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[field] : undefined;
}

/** The message rules, first match wins. */
function chooseMessage(error: unknown): string {
  if (error === null || error === undefined) return FALLBACK;
  const body = fieldOf(error, 'error');
  const fromBody = (): string | null => {
    if (body === null || body === undefined) return null;
    if (typeof body === 'string') return nonEmptyText(body);
    if (fieldOf(body, 'code') === 911) {
      const list = fieldOf(body, 'err');
      const first = Array.isArray(list) ? nonEmptyText(fieldOf(list[0], 'message')) : null;
      if (first) return first;
    }
    const err = fieldOf(body, 'err');
    if (typeof err === 'string') return nonEmptyText(err);
    // A body with an err that is not a text never falls back to its message.
    if (err !== undefined && err !== null) return nonEmptyText(fieldOf(err, 'err'));
    return nonEmptyText(fieldOf(body, 'message'));
  };
  // A success status whose body could not be read is no message for the user ("OK").
  const status = fieldOf(error, 'status');
  const failed = !(typeof status === 'number' && status >= 200 && status < 300);
  return fromBody() ?? (failed ? nonEmptyText(fieldOf(error, 'statusText')) : null) ?? FALLBACK;
}
