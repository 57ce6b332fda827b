/*
 * Renders the page through its real module and checks what the sheet closes with and how its
 * Arabic sentence reads. Only the ModalController is replaced: its dismiss records the value it
 * was given, so a test clicks an element and then compares the recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideTestTranslations } from '../../../testing/translations';
import { FamilyGetStartedPageModule } from './family-get-started.module';
import { FamilyGetStartedPage } from './family-get-started.page';

function setup(lang: 'en' | 'ar' = 'en') {
  const closed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [FamilyGetStartedPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(lang),
      { provide: ModalController, useValue: { dismiss: vi.fn(async (data: unknown) => void closed.push(data)) } },
    ],
  });
  const fixture = TestBed.createComponent(FamilyGetStartedPage);
  // The first change detection renders the template; without it the queries below would find no
  // cards or buttons.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { root, closed };
}

describe('FamilyGetStartedPage', () => {
  it.each([
    { action: 'join', title: 'Join an existing family' },
    { action: 'create', title: 'Create a new family' },
  ])('the "$action" card closes the sheet with "$action"', ({ action, title }) => {
    const { root, closed } = setup();
    const card = root.querySelector<HTMLElement>(`.option[data-action="${action}"]`)!;
    expect(card.textContent).toContain(title);
    card.click();
    // No wait is needed: the mocked dismiss is async, but its body pushes the value synchronously
    // during the click.
    expect(closed).toEqual([action]);
  });

  it('the close button closes with null', () => {
    const { root, closed } = setup();
    root.querySelector<HTMLElement>('.close-button')!.click();
    // Null and undefined differ under toEqual, so closing without an explicit null would fail
    // here.
    expect(closed).toEqual([null]);
  });

  it('in Arabic every sentence part is translated but "or"', () => {
    const { root } = setup('ar');
    const sentence = root.querySelector('.explanation')!.textContent!.replace(/\s+/g, ' ').trim();
    // The text was collapsed to single spaces first, so line breaks in the template do not matter.
    expect(sentence).toBe('اختر ما إذا كنت تنضم إلى عائلة موجودة or تبدأ عائلة جديدة بإضافة أفراد العائلة لأول مرة.');
  });
});
