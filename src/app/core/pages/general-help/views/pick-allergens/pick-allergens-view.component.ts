import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Allergen } from '../../../../api/models/allergen';
import { AllergenService } from '../../../../api/allergen.service';
import { Id } from '../../../../api/models/common';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetView } from '../../help-sheet';

/** An allergen as the picker shows it; `isSelected` stays on the phone. */
export interface PickableAllergen extends Allergen {
  isSelected?: boolean;
}

/**
 * A child's allergens: every allergen the service knows as a grid of tiles, the child's
 * own marked. Saving sends the complete selection and closes with `allergensDirty`.
 */
@Component({
  selector: 'app-pick-allergens-view',
  templateUrl: './pick-allergens-view.component.html',
  styleUrls: ['./pick-allergens-view.component.scss'],
  standalone: false,
})
export class PickAllergensViewComponent implements OnInit, OnDestroy, HelpSheetView {
  readonly sheet = inject(GeneralHelpPage);
  private readonly allergensProvider = inject(AllergenService);

  readonly backButtonOrder = BACK_BUTTON_ORDER.allergenPicker;
  readonly placeholders = [0, 1, 2, 3, 4];

  selectedAllergens: ReadonlyArray<Pick<Allergen, 'allergenID'>> = [];
  childID: Id | null = null;
  allergens: PickableAllergen[] = [];
  loadingAllergens = true;
  allergensDirty = false;
  savingAllergens = false;
  rightToLeft = false;

  private unregister?: () => void;

  ngOnInit(): void {
    this.selectedAllergens = this.sheet.selectedAllergens ?? [];
    this.childID = this.sheet.childID;
    this.rightToLeft = document.dir === 'rtl' || document.documentElement.dir === 'rtl';
    this.unregister = this.sheet.registerView(this);
    void this.loadAllergens();
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  /** The sheet's own rule applies: it closes, except while a save holds it. */
  handleBackButton(): boolean {
    return false;
  }

  holdsSheet(): boolean {
    return this.savingAllergens;
  }

  async loadAllergens(): Promise<void> {
    this.loadingAllergens = true;
    try {
      this.allergens = await this.allergensProvider.loadAllergens();
    } catch (err) {
      // The placeholders stay; the sheet can still be closed.
      console.error(err);
      return;
    }
    this.markSelectedAllergens();
    this.loadingAllergens = false;
  }

  markSelectedAllergens(): void {
    const chosen = new Set(this.selectedAllergens.map((a) => a.allergenID));
    for (const allergen of this.allergens) {
      allergen.isSelected = chosen.has(allergen.allergenID);
    }
  }

  updateSelected(allergen: PickableAllergen): void {
    if (this.savingAllergens) return;
    const tile = this.allergens.find((a) => a.allergenID === allergen.allergenID);
    if (!tile) return;
    tile.isSelected = !tile.isSelected;
    this.allergensDirty = true;
  }

  async confirmAllergens(): Promise<void> {
    if (this.savingAllergens) return;
    this.savingAllergens = true;
    const allergenIDs = this.allergens.filter((a) => a.isSelected).map((a) => a.allergenID);
    try {
      if (this.childID === null || this.childID === undefined) throw new Error('No child to save the allergens for');
      await this.allergensProvider.updateChildAllergens(allergenIDs, this.childID);
    } catch (err) {
      // Stays open with the selection as it is, so the user can confirm again.
      console.error(err);
      this.savingAllergens = false;
      return;
    }
    this.savingAllergens = false;
    await this.sheet.done({ allergensDirty: this.allergensDirty });
  }

  nameOf(allergen: Allergen): string {
    return this.rightToLeft ? allergen.allergenName_ar : allergen.allergenName;
  }
}
