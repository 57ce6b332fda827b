import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { AvailableCountryCode } from '../../api/models/digits';
import { injectOverlayController } from '../../ui/overlay-controllers';

export interface CountryCodeGroup {
  letter: string;
  countries: AvailableCountryCode[];
}

/**
 * Sorts the list in place by country name (locale-aware) and groups it under the
 * names' initial letters, keeping only names that contain the filter (any case).
 * Records without a name (the sign-in screen's built-in fallback) cannot be sorted or
 * grouped by name: they keep their order after the named ones, in one group without a
 * letter, and a filter hides them like any record whose name does not match.
 */
export function groupCountryCodes(list: AvailableCountryCode[], filter = ''): CountryCodeGroup[] {
  list.sort((a, b) => {
    if (!a.countryName || !b.countryName) {
      return (a.countryName ? 0 : 1) - (b.countryName ? 0 : 1);
    }
    return a.countryName.localeCompare(b.countryName);
  });
  const needle = filter.toLowerCase();
  const groups: CountryCodeGroup[] = [];
  const byLetter = new Map<string, CountryCodeGroup>();
  for (const country of list) {
    const name = country.countryName ?? '';
    if (needle && !name.toLowerCase().includes(needle)) {
      continue;
    }
    const letter = name.charAt(0).toUpperCase();
    let group = byLetter.get(letter);
    if (!group) {
      group = { letter, countries: [] };
      byLetter.set(letter, group);
      groups.push(group);
    }
    group.countries.push(country);
  }
  return groups;
}

/** Sheet in which the user picks the dialling code of a phone number; closes with the chosen record. */
@Component({
  selector: 'app-country-code-picker',
  templateUrl: './country-code-picker.page.html',
  styleUrls: ['./country-code-picker.page.scss'],
  standalone: false,
})
export class CountryCodePickerPage implements OnInit {
  private readonly modalCtrl = injectOverlayController(ModalController);

  @Input() countryCodes: AvailableCountryCode[] = [];
  @Input() selectedCountryCode: string | null = null;

  groups: CountryCodeGroup[] = [];

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    this.groups = groupCountryCodes(this.countryCodes ?? []);
  }

  search(text: string | null | undefined): void {
    this.groups = groupCountryCodes(this.countryCodes ?? [], text ?? '');
  }

  select(country: AvailableCountryCode): void {
    void this.modalCtrl.dismiss(country);
  }

  close(): void {
    void this.modalCtrl.dismiss(null);
  }
}
