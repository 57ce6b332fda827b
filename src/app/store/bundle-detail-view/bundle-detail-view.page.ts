import { AfterViewInit, Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { dayjs } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { screenStart } from '../../core/ui/screen-start';
import { CartBundleDetails } from '../cart/cart.models';
import { Buyer } from '../organizations-detail-view/product-rules';
import { BundleDetailViewState } from './bundle-detail-view.state';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

export const BUNDLE_VIEW_BACK_PRIORITY = 30;

/**
 * One meal plan configured for one child: the front describes it and asks for whom; the back
 * lists its dated sections to choose from, with presets to fill them in one step.
 */
@Component({
  selector: 'app-bundle-detail-view',
  templateUrl: './bundle-detail-view.page.html',
  styleUrls: ['./bundle-detail-view.page.scss'],
  standalone: false,
  providers: [BundleDetailViewState],
})
export class BundleDetailViewPage implements OnInit, AfterViewInit {
  @Input() bundle!: CartBundleDetails;
  @Input() organizationID!: Id;
  @Input() children: Buyer[] = [];
  @ViewChild('sections', { read: ElementRef }) private sectionsGroup?: ElementRef<HTMLIonAccordionGroupElement>;

  protected readonly state = inject(BundleDetailViewState);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly screen = screenStart();

  ngOnInit(): void {
    this.screen.begin({ name: 'bundle-detail-view', back: () => void this.done(), backPriority: BUNDLE_VIEW_BACK_PRIORITY });
    this.state.show(this.bundle, this.organizationID);
  }

  async ngAfterViewInit(): Promise<void> {
    await this.state.load(this.children);
  }

  protected headerDate(date: string): string {
    return dayjs(date).format('dddd MMM DD');
  }

  async selectChild(child: Buyer): Promise<void> {
    if (!(await this.state.chooseChild(child))) return;
    this.flipToBack();
    await this.state.startChoosing();
  }

  async addToCart(): Promise<void> {
    if (await this.state.addToCart()) await this.modalCtrl.dismiss({ refreshCart: true });
  }

  flipToBack(): void {
    this.state.flipToBack();
    this.showOpenPanel();
  }

  /**
   * The panel group is given its value again now that its sections are drawn: given before
   * they were, it leaves every panel closed while it holds "0", so a tap on the first header
   * would ask for what it already holds and do nothing.
   */
  private showOpenPanel(): void {
    const group = this.sectionsGroup?.nativeElement;
    if (!group) return;
    group.value = undefined;
    group.value = this.state.openPanel() || undefined;
  }

  async done(): Promise<void> {
    if (this.state.presetPromptDisplayed()) return;
    if (this.state.flipped()) {
      this.state.flipToFront();
      return;
    }
    await this.modalCtrl.dismiss();
  }
}
