/*
 * Exercises the allergen picker inside the help sheet against a stubbed allergen service. Loading
 * marks the child's allergens by ID, taps flip the marks on the view's own list, and confirming
 * sends the complete selection before the sheet closes. Tests replace the load and save functions
 * to hold a request open or make it fail, and saves collects each attempt with its child ID.
 */
import { dayjs } from '../../../../dates';
import { AllergenService } from '../../../../api/allergen.service';
import { Allergen } from '../../../../api/models/allergen';
import { openSheet } from '../../../../../../testing/help-sheet';
import { PickAllergensViewComponent } from './pick-allergens-view.component';

const allergen = (allergenID: number, allergenName: string, allergenName_ar: string): Allergen => ({
  allergenID,
  allergenName,
  allergenName_ar,
  allergenIcon: `https://sandbox.test/img/allergen-${allergenID}.svg`,
});

/**
 * The IDs differ from the grid positions, so a position sent in place of an ID would fail the save
 * checks.
 */
const ALL = [allergen(1, 'Milk', 'حليب'), allergen(4, 'Peanuts', 'فول سوداني'), allergen(7, 'Eggs', 'بيض')];

/**
 * Lets a test keep a load or save pending, check the view meanwhile, and then settle it by hand.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('allergen picker view', () => {
  let saves: [number[], unknown][];
  let load: () => Promise<Allergen[]>;
  let save: () => Promise<unknown>;

  beforeEach(() => {
    saves = [];
    // Fresh copies for each load, because the view writes isSelected onto the objects it receives;
    // shared ones would carry a selection into the next test.
    load = async () => ALL.map((a) => ({ ...a }));
    save = async () => ({ success: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The sheet sets the global date locale from the layout; later suites expect English.
  afterEach(() => {
    document.dir = '';
    dayjs.locale('en');
  });

  async function open(inputs: Record<string, unknown> = {}, lang: 'en' | 'ar' = 'en') {
    const sheet = await openSheet(
      { pageOperation: 'pickAllergens', isAuthorized: true, childID: 12, ...inputs },
      {
        lang,
        providers: [
          {
            provide: AllergenService,
            useValue: {
              loadAllergens: () => load(),
              // The attempt is recorded before save settles, so a rejected save counts too.
              updateChildAllergens: (ids: number[], childID: unknown) => (saves.push([ids, childID]), save()),
            },
          },
        ],
      },
    );
    // Loading starts in ngOnInit without being awaited, so a further render is needed before the
    // tiles can be read.
    await sheet.render();
    const view = () => (sheet.page as unknown as { views: PickAllergensViewComponent[] }).views[0];
    // Placeholders are left out, so the result is empty as long as the list has not loaded.
    const tiles = () => Array.from(sheet.el.querySelectorAll<HTMLElement>('.allergen-tile:not(.placeholder)'));
    const tile = (name: string) => tiles().find((t) => t.textContent?.includes(name))!;
    const selected = () => tiles().filter((t) => t.classList.contains('selected')).map((t) => t.textContent?.trim());
    // Null until a tile has been tapped, so callers check for it before using it.
    const confirm = () => sheet.el.querySelector<HTMLElement & { disabled: boolean }>('.confirm-button');
    const tap = async (el: HTMLElement) => (el.click(), await sheet.render());
    return { sheet, view, tiles, tile, selected, confirm, tap };
  }

  it("shows the child's allergens selected as soon as the grid shows, without a confirm button", async () => {
    // The order given here is Eggs, Milk; the selection still reads in grid order, since it is
    // only a set of IDs to mark.
    const { tiles, selected, confirm } = await open({ selectedAllergens: [ALL[2], { ...ALL[0] }] });
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['Milk', 'Peanuts', 'Eggs']);
    expect(selected()).toEqual(['Milk', 'Eggs']);
    expect(confirm()).toBeNull();
  });

  it('names the tiles in Arabic in a right-to-left layout', async () => {
    document.dir = 'rtl';
    const { tiles } = await open({}, 'ar');
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['حليب', 'فول سوداني', 'بيض']);
  });

  it('shows five placeholder tiles while loading, and keeps them when the load fails', async () => {
    const pending = deferred<Allergen[]>();
    load = () => pending.promise;
    const { sheet, tiles } = await open();
    expect(sheet.el.querySelectorAll('.allergen-tile.placeholder').length).toBe(5);
    // A failed load returns before the loading flag is cleared, which keeps the placeholders; the
    // error is only logged.
    pending.reject({ status: 500 });
    await sheet.render();
    expect(sheet.el.querySelectorAll('.allergen-tile.placeholder').length).toBe(5);
    expect(tiles()).toEqual([]);
    expect(sheet.toasts).toEqual([]);
    sheet.backButton();
    expect(sheet.dismissed).toEqual([{}]);
  });

  // The IDs are collected by filtering the grid, so tapping Eggs and then Milk with Peanuts
  // already chosen gives 1, 4, 7. Tapping Peanuts twice restores the selection but leaves it
  // marked as changed, so it can still be confirmed and sends 4.
  it.each<[string, string[], Allergen[], number[]]>([
    ['a tile tapped twice saves the selection unchanged', ['Peanuts', 'Peanuts'], [ALL[1]], [4]],
    ['selections are sent in the order of the grid', ['Eggs', 'Milk'], [ALL[1]], [1, 4, 7]],
    ['unselecting every allergen sends an empty list', ['Peanuts', 'Milk'], [ALL[0], ALL[1]], []],
  ])('%s, and closes with allergensDirty', async (_case, taps, current, sent) => {
    const { sheet, tile, confirm, tap } = await open({ selectedAllergens: current });
    for (const name of taps) await tap(tile(name));
    expect(confirm()).not.toBeNull();
    await tap(confirm()!);
    expect(saves).toEqual([[sent, 12]]);
    expect(sheet.dismissed).toEqual([{ allergensDirty: true }]);
  });

  it('while saving, holds the sheet and ignores taps; a failed save stays open and can be confirmed again', async () => {
    const first = deferred<unknown>();
    save = () => first.promise;
    const { sheet, tile, selected, confirm, tap, view } = await open({ selectedAllergens: [ALL[0]] });
    await tap(tile('Eggs'));
    await tap(confirm()!);
    expect(confirm()!.disabled).toBe(true);
    expect(confirm()!.querySelector('ion-spinner')).not.toBeNull();

    // While the save is pending, updateSelected ignores the tap and holdsSheet keeps both the
    // close button and the back button from dismissing the sheet.
    await tap(tile('Milk'));
    (sheet.el.querySelector('.close-button') as HTMLElement).click();
    sheet.backButton();
    // The button is disabled by now, so the method is called directly to show that its own guard
    // prevents a second request.
    await view().confirmAllergens();
    expect(selected()).toEqual(['Milk', 'Eggs']);
    expect(sheet.dismissed).toEqual([]);
    expect(saves.length).toBe(1);

    // The rejection releases the hold but keeps the marks, so confirming again sends the same 1
    // and 7.
    first.reject({ status: 500, error: { err: 'Down' } });
    await sheet.render();
    expect(sheet.toasts).toEqual([]);
    expect(selected()).toEqual(['Milk', 'Eggs']);
    expect(confirm()!.disabled).toBe(false);

    save = async () => ({});
    await tap(confirm()!);
    expect(saves).toEqual([
      [[1, 7], 12],
      [[1, 7], 12],
    ]);
    expect(sheet.dismissed).toEqual([{ allergensDirty: true }]);
  });

  // A tap changes only the view's marks; nothing reaches the service before the confirmation.
  it('closing without confirming saves nothing and gives the empty record', async () => {
    const { sheet, tile, tap } = await open({ selectedAllergens: [] });
    await tap(tile('Milk'));
    (sheet.el.querySelector('.close-button') as HTMLElement).click();
    await sheet.render();
    expect(saves).toEqual([]);
    expect(sheet.dismissed).toEqual([{}]);
  });
});
