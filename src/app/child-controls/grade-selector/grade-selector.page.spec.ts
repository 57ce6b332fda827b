/*
 * Checks the grade list by tapping its rows and answering its confirmation through fake overlays.
 * Each test builds the page with a current grade and a list, then looks at the check marks, the
 * Save button and the value the modal is dismissed with. What matters throughout is that nothing
 * but a confirmed choice hands back a grade.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeOverlays } from '../../../testing/overlays';
import { GradeSelectorPage, GradeSelectorPageModule } from './grade-selector.module';

/**
 * Real wording for the parts of the confirmation sentence, so that a test can compare it whole.
 * Other keys come back unchanged.
 */
const TEXTS: Record<string, string> = {
  confirmChangeGrade: 'You are about to change the grade from',
  to: 'to',
  forChild: 'For',
};

/**
 * The default list holds "Grade 1" and "grade 1", which differ in case alone, to show that grades
 * are compared by exact text.
 */
function setup(selectedGrade: string, availableGrades: string[] | null = ['KG2', 'Grade 1', 'grade 1']) {
  const overlays = new FakeOverlays();
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [GradeSelectorPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => TEXTS[k] ?? k } },
    ],
  });
  const fixture: ComponentFixture<GradeSelectorPage> = TestBed.createComponent(GradeSelectorPage);
  // Assigned before the first detectChanges, because ngOnInit copies the current grade into the
  // marked one.
  Object.assign(fixture.componentInstance, { selectedGrade, availableGrades, studentName: 'Salma Haddad' });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function, so that the rows are read from the page as it is now and not as it was at setup.
  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('[data-test="grade-row"]'));
  const tap = (i: number) => {
    rows()[i].click();
    fixture.detectChanges();
  };
  const checked = () => rows().map((r) => !!r.querySelector('[data-test="check"]'));
  const saveShown = () => !!root.querySelector('[data-test="save-grade"]');
  return { page: fixture.componentInstance, modal, overlays, rows, tap, checked, saveShown };
}

describe('GradeSelectorPage', () => {
  it('marks the current grade and shows Save only while another one, by exact text, is marked', () => {
    const { tap, checked, saveShown } = setup('Grade 1');
    expect(checked()).toEqual([false, true, false]);
    expect(saveShown()).toBe(false);
    tap(2);
    expect(checked()).toEqual([false, false, true]);
    expect(saveShown()).toBe(true);
    // Marking the current grade again hides Save, since there is then no change to store.
    tap(1);
    expect(saveShown()).toBe(false);
  });

  it('asks before saving: Cancel keeps the choice, Confirm hands back the new grade as listed', async () => {
    const { page, tap, overlays, modal, saveShown } = setup('KG2');
    tap(1);
    // The answer is arranged first, because the call below waits until its alert has closed.
    overlays.answer('cancel');
    await page.confirmNewSelectedGrade();
    expect(overlays.alerts[0].message).toBe('You are about to change the grade from KG2 to Grade 1 For Salma Haddad.');
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Cancel leaves the mark on the new grade, so it can be confirmed by a second try without
    // tapping the row again.
    expect(page.newSelectedGrade).toBe('Grade 1');
    expect(saveShown()).toBe(true);

    overlays.answer('confirm');
    await page.confirmNewSelectedGrade();
    expect(modal.dismiss).toHaveBeenCalledWith('Grade 1');
  });

  it('saves nothing when the confirmation is closed without an answer', async () => {
    const { page, tap, overlays, modal } = setup('KG2');
    tap(1);
    // Not awaited here: the promise settles only once the alert is dismissed, which the test does
    // itself further down.
    const asking = page.confirmNewSelectedGrade();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1), { timeout: 10_000 });
    overlays.alerts[0].close();
    await asking;
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('starts with nothing marked for a child without a grade, lists no rows without grades, and closes with null', async () => {
    const first = setup('');
    expect(first.checked()).toEqual([false, false, false]);
    first.tap(0);
    expect(first.saveShown()).toBe(true);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();

    const { rows, page, modal } = setup('KG2', null);
    expect(rows()).toHaveLength(0);
    await page.done();
    // Closing without a grade gives null and not undefined, which the opener can tell from a
    // chosen text.
    expect(modal.dismiss).toHaveBeenCalledWith(null);
  });
});
