/*
 * Lists text or record options, marks the selected one and hands the result to whichever overlay
 * it sits in. The inputs are read once at the start to build the labels and the initial selection.
 * A tap then either closes with the option directly or just changes the selection, which is passed
 * on when the chooser is closed with it.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** A small list chooser shown in a sheet or a popover; closes with the chosen option, or null. */
@Component({
  selector: 'app-popover-selector',
  templateUrl: './popover-selector.component.html',
  styleUrls: ['./popover-selector.component.scss'],
  standalone: false,
})
export class PopoverSelectorComponent implements OnInit {
  private readonly modalController = injectOverlayController(ModalController);
  private readonly popoverController = injectOverlayController(PopoverController);

  @Input() title = '';
  @Input() options: ReadonlyArray<string | Record<string, unknown>> = [];
  @Input() originalSelectedOption: string | Record<string, unknown> | null = null;
  /** For record options: the member shown and compared. */
  @Input() viewedAttribute = '';
  @Input() dismissOnSelect = false;
  @Input() componentType: 'modal' | 'popover' = 'modal';

  selectedOption: string | Record<string, unknown> | null = null;
  /**
   * Built once in ngOnInit, in the order of options; replacing the options later does not refresh
   * it.
   */
  optionLabels: string[] = [];

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    this.optionLabels = this.options.map((option) => this.labelOf(option));
    this.selectedOption = this.originalSelectedOption;
  }

  isSelected(option: string | Record<string, unknown>): boolean {
    return this.same(option, this.selectedOption);
  }

  /**
   * Compares by value through same(), so tapping the original option again counts as unchanged.
   */
  protected get changed(): boolean {
    return !this.same(this.selectedOption, this.originalSelectedOption);
  }

  select(option: string | Record<string, unknown>): void {
    this.selectedOption = option;
    if (this.dismissOnSelect) void this.close(option);
  }

  /**
   * Without an argument the result is null, meaning no choice. componentType has to match the
   * overlay in use, as it picks the controller to dismiss.
   */
  async close(result: string | Record<string, unknown> | null = null): Promise<void> {
    const controller = this.componentType === 'popover' ? this.popoverController : this.modalController;
    await controller.dismiss(result).catch((err: unknown) => console.error('error closing the chooser', err));
  }

  /**
   * A record lacking the viewed member gets an empty label.
   */
  private labelOf(option: string | Record<string, unknown>): string {
    return typeof option === 'string' ? option : String(option[this.viewedAttribute] ?? '');
  }

  /**
   * Null equals just null, and a text never equals a record. Two records match when their viewed
   * members do, even as separate objects.
   */
  private same(a: string | Record<string, unknown> | null, b: string | Record<string, unknown> | null): boolean {
    if (a === null || b === null) return a === b;
    if (typeof a === 'string' || typeof b === 'string') return a === b;
    return a[this.viewedAttribute] === b[this.viewedAttribute];
  }
}
