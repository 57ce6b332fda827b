/*
 * Runs FaqService against a mocked HTTP backend and checks both the address it asks for and how it
 * sifts the reply: what is not a list becomes an empty list, and unusable entries are left out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { FaqService } from './faq.service';

describe('FaqService', () => {
  let ctrl: HttpTestingController;

  beforeEach(() => (ctrl = setUpHttpTesting()));
  // Fails a case that leaves a request unanswered.
  afterEach(() => ctrl.verify());

  const entry = { faqID: 1, questionText: 'How do I top up?', questionAnswer: 'From the wallet.' };

  it.each<[string, boolean, unknown, unknown]>([
    [
      'the list in the reply order, in English',
      false,
      [entry, { ...entry, faqID: 2 }],
      [entry, { ...entry, faqID: 2 }],
    ],
    ['a record instead of a list is an empty list', true, { faqID: 1, questionText: 'x' }, []],
    ['a null reply is an empty list', false, null, []],
    ['entries that are not records are dropped', true, [null, 'x', 4, [], entry], [entry]],
    [
      'an entry without its identity or its question is dropped',
      false,
      [{ ...entry, faqID: '1' }, { faqID: 3, questionAnswer: 'a' }, entry],
      [entry],
    ],
    [
      'a wrong-typed answer counts as missing',
      false,
      [{ ...entry, questionAnswer: { text: 'a' } }],
      [{ faqID: 1, questionText: 'How do I top up?' }],
    ],
  ])('%s', async (_name, arabic, reply, expected) => {
    // The promise is held, not awaited, because it can settle only after the next line has
    // answered the request; awaiting it here would hang the test.
    const result = TestBed.inject(FaqService).loadFAQ(arabic);
    expectCall(ctrl, 'GET', `FAQ/?isArabic=${arabic}`).flush(reply as object);
    await expect(result).resolves.toEqual(expected);
  });
});
