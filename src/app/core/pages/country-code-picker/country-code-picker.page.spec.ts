/*
 * Checks the country grouping on its own first, then the picker page rendered with its real module
 * and a stubbed modal controller. The fixture list is deliberately unsorted, holds one name with a
 * small initial and gives two countries the same dialling code. Page tests go through `open`,
 * which starts a fresh `dismissed` log, and then compare rendered rows and the records handed to
 * `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTestTranslations } from '../../../../testing/translations';
import { AvailableCountryCode } from '../../api/models/digits';
import { CountryCodePickerPageModule } from './country-code-picker.module';
import { CountryCodePickerPage, groupCountryCodes } from './country-code-picker.page';

const country = (countryName: string, countryCode: string): AvailableCountryCode => ({
  countryName,
  countryCode,
  iconURL: `flags/${countryCode}.png`,
});

/**
 * Built anew on each call because `groupCountryCodes` sorts the array it is given; a shared one
 * would carry its order from test to test.
 */
const list = () => [
  country('united Arab Emirates', '+971'),
  country('Egypt', '+20'),
  country('Bahrain', '+973'),
  country('Angola', '+244'),
  country('United States', '+1'),
  country('Canada', '+1'),
];

const shape = (groups: ReturnType<typeof groupCountryCodes>) =>
  groups.map((g) => [g.letter, g.countries.map((c) => c.countryName)]);

describe('groupCountryCodes', () => {
  it('sorts the opener list in place and groups by initial letter, whatever its case', () => {
    const countries = list();
    expect(shape(groupCountryCodes(countries))).toEqual([
      ['A', ['Angola']],
      ['B', ['Bahrain']],
      ['C', ['Canada']],
      ['E', ['Egypt']],
      ['U', ['united Arab Emirates', 'United States']],
    ]);
    // The codes follow the sorted names, which shows that the caller's own array was reordered and
    // not a copy.
    expect(countries.map((c) => c.countryCode)).toEqual(['+244', '+973', '+1', '+20', '+971', '+1']);
  });

  // "rA" is found inside "Bahrain" and "Arab", while "971" finds nothing because only names are
  // searched, not dialling codes.
  it.each([
    ['UNITED', [['U', ['united Arab Emirates', 'United States']]]],
    ['rA', [['B', ['Bahrain']], ['U', ['united Arab Emirates']]]],
    ['971', []],
    ['zz', []],
  ])('filters names by %s anywhere and in any case', (filter, expected) => {
    expect(shape(groupCountryCodes(list(), filter))).toEqual(expected);
  });

  // Two nameless records compare as equal, so the stable sort leaves +2, +244, +1 as they came.
  it('lists nameless records after the named ones, in their own order, under no letter', () => {
    const codes = [{ countryCode: '+2' }, country('Oman', '+968'), { countryCode: '+244' }, { countryCode: '+1' }];
    expect(groupCountryCodes(codes).map((g) => [g.letter, g.countries.map((c) => c.countryCode)])).toEqual([
      ['O', ['+968']],
      ['', ['+2', '+244', '+1']],
    ]);
  });
});

describe('CountryCodePickerPage', () => {
  let dismissed: unknown[];

  async function open(selected: string | null) {
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [CountryCodePickerPageModule],
      providers: [
        provideTestTranslations(),
        { provide: ModalController, useValue: { dismiss: async (d: unknown) => void dismissed.push(d) } },
      ],
    });
    const fixture = TestBed.createComponent(CountryCodePickerPage);
    // Inputs go in before the first change detection, since `ngOnInit` builds the groups from them
    // at that point.
    fixture.componentInstance.countryCodes = list();
    fixture.componentInstance.selectedCountryCode = selected;
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('ion-item.country'));

  it('marks every row with the selected dialling code and closes with the tapped record', async () => {
    const fixture = await open('+1');
    const el = fixture.nativeElement as HTMLElement;
    const marked = rows(el)
      .filter((r) => r.querySelector('ion-icon.selected'))
      .map((r) => r.textContent?.trim());
    // Selection is matched by dialling code, not by record, so +1 marks both countries that share
    // it.
    expect(marked).toEqual(['Canada (+1)', 'United States (+1)']);
    expect(Array.from(el.querySelectorAll('ion-list-header')).map((h) => h.textContent?.trim())).toEqual([
      'A',
      'B',
      'C',
      'E',
      'U',
    ]);
    // Row 3 counts across the letter groups: Angola, Bahrain, Canada, Egypt.
    rows(el)[3].click();
    expect(dismissed).toEqual([country('Egypt', '+20')]);
  });

  it('replaces the groups on search, shows all again when cleared, and closes without a record', async () => {
    const fixture = await open(null);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    page.search('egy');
    fixture.detectChanges();
    expect(rows(el).map((r) => r.textContent?.trim())).toEqual(['Egypt (+20)']);
    // Filtering builds new groups and leaves `countryCodes` whole, so an empty search brings all
    // six rows back.
    page.search('');
    fixture.detectChanges();
    expect(rows(el)).toHaveLength(6);
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(dismissed).toEqual([null]);
  });
});
