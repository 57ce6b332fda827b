/*
 * Checks how the error service reduces failures of many shapes to one message with a status, and
 * when it shows that message as a toast. The fake toast controller records the settings of every
 * toast actually presented, and the fake keyboard starts open, so that closing it can be seen.
 * handle returns its result at once while the toast follows later, so the tests wait before they
 * look at the recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorHandlerService } from './error-handler.service';
import { KEYBOARD } from '../native/keyboard';
import { FakeKeyboard } from '../../../testing/fake-native';
import { HttpErrorResponse } from '@angular/common/http';
import { markSessionRefusal } from '../api/session-refusal';

describe('ErrorHandlerService', () => {
  let service: ErrorHandlerService;
  let keyboard: FakeKeyboard;
  let toasts: Record<string, unknown>[];
  // Read at the moment a toast is presented, so a test can still switch it on after the service
  // has been created.
  let presentFails: boolean;

  beforeEach(() => {
    toasts = [];
    presentFails = false;
    keyboard = new FakeKeyboard();
    keyboard.visible = true;
    const toastController = {
      create: async (opts: Record<string, unknown>) => ({
        present: async () => {
          if (presentFails) throw new Error('no toast');
          // Settings are recorded on present, not on create, so a toast that was built but not
          // shown does not count.
          toasts.push(opts);
        },
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toastController },
        { provide: KEYBOARD, useValue: keyboard },
      ],
    });
    service = TestBed.inject(ErrorHandlerService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A plain object with the three fields, not Angular's error class, so the rows depend on the
  // fields alone.
  const http = (status: number, statusText: string, error: unknown) => ({ status, statusText, error });

  // The rows fix an order of preference. With code 911 the first entry of the list gives the text;
  // otherwise a text err, or the err inside an err record, wins. An err that is present but yields
  // no text leads to the status text, and message counts only when there is no err: status 422
  // with an empty err and message "x" gives "Unprocessable".
  it.each<[string, unknown, string, number | undefined]>([
    ['no error at all', undefined, 'Something went wrong', undefined],
    ['911: the first entry of the err list', http(400, 'Bad Request', { code: 911, err: [{ message: 'Name is required' }, { message: 'second' }] }), 'Name is required', 400],
    ['911 with an empty list: the status text', http(400, 'Bad Request', { code: 911, err: [], message: 'ignored' }), 'Bad Request', 400],
    ['911 with an empty list and no status text', http(400, '', { code: 911, err: [] }), 'Something went wrong', 400],
    ['a text body, whatever the status', http(500, 'Server Error', 'Card declined'), 'Card declined', 500],
    ['err text wins over message', http(409, 'Conflict', { err: 'Already paired', message: 'other' }), 'Already paired', 409],
    ['err record with a text err', http(400, 'Bad Request', { err: { err: 'Limit too low' } }), 'Limit too low', 400],
    ['err record without a text err: status text, never the message', http(400, 'Bad Request', { err: { detail: 1 }, message: 'hidden' }), 'Bad Request', 400],
    ['no err: the message', http(404, 'Not Found', { message: 'No such child' }), 'No such child', 404],
    ['unreachable service', http(0, '', null), 'Something went wrong', 0],
    ['empty err text falls to the status text', http(422, 'Unprocessable', { err: '', message: 'x' }), 'Unprocessable', 422],
    ['a 200 whose body is not JSON: never "OK"', http(200, 'OK', { error: new SyntaxError('Unexpected token <'), text: '<html>' }), 'Something went wrong', 200],
  ])('%s', async (_name, error, message, status) => {
    const result = service.handle(error);
    expect(result).toEqual(status === undefined ? { err: message } : { err: message, status });
    // Creating and presenting the toast is asynchronous, so it may not be recorded yet when handle
    // has returned.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({ color: 'danger', message, duration: 3000, position: 'top' });
    expect(keyboard.visible).toBe(false);
  });

  it('shows nothing for a refused session, and logs no reply body', async () => {
    const refused = new HttpErrorResponse({
      status: 401,
      statusText: 'Unauthorized',
      url: 'https://api.example/User?phone=0501234567',
      error: { err: 'Unauthorized', firstName: 'Layla' },
    });
    markSessionRefusal(refused);
    // Forgets earlier logging, so that the exact count below covers this one call.
    vi.mocked(console.error).mockClear();
    expect(service.handle(refused)).toEqual({ err: 'Unauthorized', status: 401 });
    // A timer fires after the pending promise steps, so a toast that was wrongly started would
    // have been recorded by then.
    await new Promise((r) => setTimeout(r));
    expect(toasts).toEqual([]);
    // The logged address has lost its query, which held a phone number, and nothing of the reply
    // body appears.
    expect(console.error).toHaveBeenCalledExactlyOnceWith('HTTP 401 https://api.example/User');
  });

  it('with the show flag off returns the same result and shows nothing', async () => {
    expect(service.handle(http(404, 'Not Found', { message: 'No such child' }), false)).toEqual({ err: 'No such child', status: 404 });
    await new Promise((r) => setTimeout(r));
    expect(toasts).toHaveLength(0);
  });

  it('never throws when the toast cannot be shown, but presentToast passes the failure on', async () => {
    presentFails = true;
    // handle does not wait for its toast, so the caller gets the usual result even though showing
    // it fails; presentToast returns its promise, and there the caller sees the failure.
    expect(service.handle({ error: 'x', status: 500 })).toEqual({ err: 'x', status: 500 });
    await expect(service.presentToast('success', 'Saved', 2000, false, 'bottom')).rejects.toThrow('no toast');
  });

  it('shows a toast with exactly the given settings, leaving the keyboard open when asked', async () => {
    // The fourth argument decides about the keyboard: with false it stays open, whereas the toasts
    // shown by handle close it.
    await service.presentToast('success', 'Request Cancelled', 2000, false, 'bottom');
    expect(toasts).toEqual([{ color: 'success', message: 'Request Cancelled', duration: 2000, position: 'bottom' }]);
    expect(keyboard.visible).toBe(true);
  });
});
