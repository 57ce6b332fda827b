/*
 * Renders HelpPage with a mocked question list and checks that the document's direction picks both
 * the language asked for and the video opened. It also tells apart a list that failed to load,
 * which keeps the placeholders, from one that is empty, which shows nothing.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';

import { createFakeNative, provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { environment } from '../../../environments/environment';
import { FaqService } from '../api/faq.service';
import { HelpPageModule } from './help.module';
import { HelpPage } from './help.page';

const FAQ = [
  { faqID: 1, questionText: 'How do I recharge?', questionAnswer: 'Open the balance card.' },
  {
    faqID: 2,
    questionText: 'How do I pair a Digital ID?',
    questionAnswer: 'Tap the plus on home.',
  },
];

async function setup(dir: 'ltr' | 'rtl', reply: Promise<unknown> = Promise.resolve(FAQ)) {
  // Must be set before the page is created, since the page reads the direction as it starts
  // loading.
  document.documentElement.dir = dir;
  const native = createFakeNative();
  const faqService = { loadFAQ: vi.fn(() => reply) };
  const modalCtrl = {
    create: vi.fn(async () => ({ present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => new Promise(() => undefined) })),
  };
  TestBed.configureTestingModule({
    imports: [HelpPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeNative(native),
      { provide: FaqService, useValue: faqService },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const fixture = TestBed.createComponent(HelpPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, faqService, native, modalCtrl };
}

describe('HelpPage', () => {
  // The document element is shared between cases, so a direction of "rtl" would carry over into
  // the next test.
  afterEach(() => (document.documentElement.dir = 'ltr'));

  it.each([
    ['ltr', false, environment.helpVideoURLEn],
    ['rtl', true, environment.helpVideoURLAr],
  ] as const)(
    'laid out %s it asks for isArabic %s and opens that video',
    async (dir, isArabic, video) => {
      const { el, faqService, native } = await setup(dir);
      expect(faqService.loadFAQ).toHaveBeenCalledWith(isArabic);
      expect(el.querySelectorAll('ion-accordion')).toHaveLength(2);
      // Without "multiple", the group keeps at most one answer open at a time.
      expect(el.querySelector('ion-accordion-group')?.hasAttribute('multiple')).toBe(false);
      el.querySelector<HTMLElement>('.video-button')!.click();
      // The click handler doesn't wait for the browser to open, so one timer turn lets it get
      // there.
      await new Promise((r) => setTimeout(r));
      expect(native.systemBrowser.opened).toEqual([video]);
    },
  );

  it('a failed read keeps the skeletons; the ticket stays reachable', async () => {
    const { el, fixture, modalCtrl } = await setup(
      'ltr',
      Promise.reject(new HttpErrorResponse({ status: 500 })),
    );
    fixture.detectChanges();
    // The rejected read leaves FAQ undefined, and the three entries of skeletons stay drawn.
    expect(el.querySelectorAll('.skeleton-block')).toHaveLength(3);
    el.querySelector<HTMLElement>('.contact')!.click();
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    expect(modalCtrl.create.mock.calls[0]).toMatchObject([
      {
        componentProps: { pageOperation: 'sendTicket', isAuthorized: true },
        backdropDismiss: false,
      },
    ]);
  });

  it('an empty list shows neither skeletons nor entries', async () => {
    // An empty list is a finished read, unlike an undefined one, so the placeholders go.
    const { el } = await setup('ltr', Promise.resolve([]));
    expect(el.querySelectorAll('.skeleton-block, ion-accordion')).toHaveLength(0);
  });
});
