/*
 * Shows the children offered by the surrounding help sheet and hands the confirmed one back as a
 * pair of IDs. The sheet is both the source and the exit: the view registers with it on init,
 * reads the list through it and ends by calling its done method. Until then the choice lives only
 * in this component.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetChild, HelpSheetView } from '../../help-sheet';

/** The choice of the child a Digital ID is for, among the children the pairing reply offered. */
@Component({
  selector: 'app-pick-child-view',
  templateUrl: './pick-child-view.component.html',
  styleUrls: ['./pick-child-view.component.scss'],
  standalone: false,
})
export class PickChildViewComponent implements OnInit, OnDestroy, HelpSheetView {
  readonly sheet = inject(GeneralHelpPage);

  readonly backButtonOrder = BACK_BUTTON_ORDER.childPicker;

  selectedChild: HelpSheetChild | null = null;

  private unregister?: () => void;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.unregister = this.sheet.registerView(this);
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  /**
   * An unset list on the sheet reads as an empty one, so callers get an array either way.
   */
  get children(): HelpSheetChild[] {
    return this.sheet.children ?? [];
  }

  /** The pairing waits for a choice: only the close button leaves without one. */
  handleBackButton(): boolean {
    return true;
  }

  selectChild(child: HelpSheetChild): void {
    this.selectedChild = child;
  }

  /**
   * Compares by childID, so the mark survives if the sheet replaces its child objects with equal
   * ones.
   */
  isSelected(child: HelpSheetChild): boolean {
    return this.selectedChild !== null && this.selectedChild.childID === child.childID;
  }

  confirmSelectedChild(): void {
    const child = this.selectedChild;
    if (!child) return;
    void this.sheet.done({ childID: child.childID, organizationID: child.organizationID });
  }
}
