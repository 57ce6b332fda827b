import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ban, checkmarkCircle, chevronDown, close } from 'ionicons/icons';

import { Id } from '../../core/api/models/common';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { screenStart } from '../../core/ui/screen-start';
import { MarkedItem, MarkedMenu, buildMenu, markMenu } from './restriction-menu';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Above ordinary screens: the sheet closes itself, reporting whether anything changed. */
const BACK_BUTTON_PRIORITY = 15;

/** What the sheet closes with: true once a product was tapped. */
export interface AddRestrictionsResult {
  dataDirty?: boolean;
}

/** The community's vendor menus, where each tap forbids a product to the child or allows it again. */
@Component({
  selector: 'app-add-restrictions',
  templateUrl: './add-restrictions.page.html',
  styleUrls: ['./add-restrictions.page.scss'],
  standalone: false,
})
export class AddRestrictionsPage implements OnInit {
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly productRestrictionService = inject(ProductRestrictionService);
  private readonly loadingService = inject(LoadingService);
  private readonly errorHandlerService = inject(ErrorHandlerService);
  private readonly screen = screenStart();

  @Input() productRestrictions: ProductRestrictionSet = {
    restrictionsByChildID: [],
    restrictionsByOrganization: [],
    restrictionsByAllergens: [],
  };
  @Input() organizationID: Id = '';
  @Input() organizationName = '';
  @Input() childID: Id = '';

  menu?: MarkedMenu;
  selectedVendor: string | null = null;
  vendorsToShow: string[] = [];
  dataDirty?: boolean;
  protected readonly isDarkMode = this.screen.darkMode;
  /** Counts the markings, which change items in place. */
  revision = 0;
  /** The one open section of each vendor. */
  protected openSection: Record<string, string | undefined> = {};

  constructor() {
    addIcons({ ban, checkmarkCircle, chevronDown, close });
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'add-restrictions', back: () => void this.close(), backPriority: BACK_BUTTON_PRIORITY });
    void this.loadMenu();
  }

  async loadMenu(): Promise<void> {
    try {
      this.menu = buildMenu(await this.productRestrictionService.getMenus(this.organizationID));
    } catch (err) {
      console.error('error loading vendor menus', err);
      return;
    }
    this.processMenu();
  }

  processMenu(): void {
    if (!this.menu) return;
    markMenu(this.menu, this.productRestrictions);
    this.revision++;
    this.showVendors();
  }

  selectVendor(vendor: string | null): void {
    this.selectedVendor = vendor;
    this.showVendors();
  }

  private showVendors(): void {
    const keys = this.menu?.vendorKeys ?? [];
    this.vendorsToShow = this.selectedVendor !== null && keys.includes(this.selectedVendor) ? [this.selectedVendor] : keys;
  }

  protected toggleSection(vendor: string, section: string): void {
    this.openSection = { ...this.openSection, [vendor]: this.openSection[vendor] === section ? undefined : section };
  }

  /** A tap removes the guardian's own restriction of the product, or adds one. */
  async toggleRestriction(item: MarkedItem, itemKey: string): Promise<void> {
    // Marked at the tap, so that however the sheet closes meanwhile, its opener reloads.
    this.dataDirty = true;
    await this.loadingService.presentLoading();
    try {
      if (item.restrictionsByChildID && item.productRestrictionID !== undefined) {
        await this.productRestrictionService.removeProductRestriction(this.childID, [item.productRestrictionID]);
        await this.reloadSet();
        item.restrictionsByChildID = false;
        item.productRestrictionID = undefined;
        this.revision++;
      } else {
        await this.productRestrictionService.addProductRestriction(this.childID, [itemKey]);
        await this.reloadSet();
        this.processMenu();
      }
    } catch (err) {
      console.error('error changing restriction', err);
      // The menu shows the restrictions as the service now holds them, whatever the failed request did.
      await this.reloadSet();
      this.processMenu();
      await this.loadingService.dismissLoading();
      this.errorHandlerService.handle(err);
      return;
    }
    await this.loadingService.dismissLoading();
  }

  private async reloadSet(): Promise<void> {
    try {
      this.productRestrictions = await this.productRestrictionService.getProductRestrictions(this.childID);
    } catch (err) {
      console.error('error reloading restrictions', err);
    }
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss({ dataDirty: this.dataDirty } satisfies AddRestrictionsResult);
  }
}
