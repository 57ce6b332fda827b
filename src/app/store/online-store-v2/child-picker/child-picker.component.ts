/*
 * Lists children in a popover and reports the one picked twice: through the childSelected output
 * and as the data the popover closes with. The back button closes it too, handing back the child
 * that was selected when it opened. The back button subscription lasts until the component is
 * destroyed.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { StoreChild } from '../../catalogue/catalogue.models';
import { injectOverlayController } from '../../../core/ui/overlay-controllers';

export const CHILD_PICKER_BACK_PRIORITY = 25;

/** The list of the community's children from which the store is shopped for one. */
@Component({
  selector: 'app-child-picker',
  templateUrl: './child-picker.component.html',
  styleUrls: ['./child-picker.component.scss'],
  standalone: false,
})
export class ChildPickerComponent implements OnInit, OnDestroy {
  @Input() children: StoreChild[] = [];
  @Input() selectedChild?: StoreChild | null;
  @Output() readonly childSelected = new EventEmitter<StoreChild>();

  private readonly popoverCtrl = injectOverlayController(PopoverController);
  private readonly platform = inject(Platform);
  private backButton?: Subscription;
  /**
   * Kept apart from selectedChild, which pick overwrites.
   */
  private openedWith?: StoreChild | null;

  ngOnInit(): void {
    this.openedWith = this.selectedChild;
    this.backButton = this.platform.backButton.subscribeWithPriority(CHILD_PICKER_BACK_PRIORITY, () => {
      void this.popoverCtrl.dismiss({ selectedChild: this.openedWith });
    });
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  protected initial(child: StoreChild): string {
    // A child without a name gives an empty string here.
    return (child.fullName ?? '').charAt(0);
  }

  protected firstName(child: StoreChild): string {
    return (child.fullName ?? '').split(' ')[0];
  }

  protected isSelected(child: StoreChild): boolean {
    // Both IDs go through Number, so "2001" and 2001 count as the same child.
    return !!this.selectedChild && Number(this.selectedChild.childID) === Number(child.childID);
  }

  protected async pick(child: StoreChild): Promise<void> {
    // Listeners hear of the choice before the popover starts to close.
    this.childSelected.emit(child);
    this.selectedChild = child;
    await this.popoverCtrl.dismiss({ selectedChild: child });
  }
}
