/*
 * Shows one child's restricted products and lets a guardian delete one or open a sheet to add
 * more. The route query fills the identity fields and starts the first load; resuming the app,
 * pulling to refresh, deleting and adding all read again through the same method. That method
 * replaces the set and its total together, so the two agree. No list is edited locally: after a
 * change the page takes whatever the service now returns.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { type Params, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, trashOutline } from 'ionicons/icons';

import { APP_INFO } from '../../core/native/app-info';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import type { AddRestrictionsResult } from '../add-restrictions/add-restrictions.page';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { returnHome } from '../../home/home.openers';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Whatever ends a pull-to-refresh. */
interface RefreshControl {
  complete(): unknown;
}

/** One child's restricted products by source; the guardian's own can be removed or added to. */
@Component({
  selector: 'app-manage-restrictions',
  templateUrl: './manage-restrictions.page.html',
  styleUrls: ['./manage-restrictions.page.scss'],
  standalone: false,
})
export class ManageRestrictionsPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly appInfo = inject(APP_INFO);
  private readonly productRestrictionService = inject(ProductRestrictionService);
  private readonly loadingService = inject(LoadingService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly errorHandlerService = inject(ErrorHandlerService);
  private readonly screen = screenStart();

  childID = '';
  organizationName = '';
  organizationID = '';
  childName = '';
  /**
   * Undefined until a first read succeeds. The length below is 0 both before that and for an empty
   * set, so only this field tells the two apart.
   */
  productRestrictions?: ProductRestrictionSet;
  productRestrictionsLength = 0;
  protected readonly isDarkMode = this.screen.darkMode;

  /**
   * Set in ngOnInit and called on destroy, so that a resume no longer reaches a page that is gone.
   */
  private stopResume?: () => void;

  constructor() {
    addIcons({ chevronForward, trashOutline });
  }

  ngOnInit(): void {
    this.screen.begin({
      name: 'product-restrictions',
      back: () => this.navCtrl.back(),
      query: (query) => this.enter(query),
    });
    // A resume can come while no child is known, and a read would then go out with an empty id,
    // hence the check.
    this.stopResume = this.appInfo.onResume(() => {
      if (this.childID) void this.loadRestrictions();
    });
  }

  ngOnDestroy(): void {
    this.stopResume?.();
  }

  /** The child and community the route names; without a child there is nothing to show. */
  private enter(query: Params): void {
    const params = convertToParamMap(query);
    // A missing id becomes '', the value that the check below and the resume handler both take to
    // mean no child.
    this.childID = idText(params.get('childID')) ?? '';
    this.organizationName = params.get('organizationName') ?? '';
    this.organizationID = idText(params.get('organizationID')) ?? '';
    this.childName = params.get('childName') ?? '';
    if (this.childID) void this.loadRestrictions();
    else void returnHome(this.navCtrl, 'back');
  }

  /** The first word of the child's name. */
  protected get firstName(): string {
    // 'Omar Haddad' gives 'Omar'. An empty name gives '', since split returns one empty string
    // rather than an empty array.
    return this.childName.split(' ')[0];
  }

  /**
   * Reads the set again; a failure keeps what was shown. A pull-to-refresh always ends, and its
   * failure is said, since the parent asked for it.
   */
  async loadRestrictions(refresher?: RefreshControl): Promise<void> {
    try {
      const set = await this.productRestrictionService.getProductRestrictions(this.childID);
      this.productRestrictions = set;
      // Adds up the three sources: 2 by child, 1 by organization and 0 by allergens make 3. An
      // entry present in two lists counts twice.
      this.productRestrictionsLength =
        set.restrictionsByChildID.length + set.restrictionsByOrganization.length + set.restrictionsByAllergens.length;
    } catch (err) {
      console.error('error loading restrictions', err);
      // Only a pull brings a refresher; for the other callers the failure is just logged. As the
      // error is not thrown on, code awaiting this method goes on to dismiss its loading
      // indicator.
      if (refresher) this.errorHandlerService.handle(err);
    } finally {
      refresher?.complete();
    }
  }

  protected refresh(event: Event): void {
    // The event's target is the refresher element, and complete() is all that is needed from it,
    // hence the cast.
    void this.loadRestrictions(event.target as unknown as RefreshControl);
  }

  /**
   * The service takes a list of ids, so the single one is wrapped. On both paths the reload is
   * awaited before the loading indicator goes, which keeps it up until the list is current.
   */
  readonly deleteRestriction = actOnce(async (productRestrictionID: number): Promise<void> => {
    await this.loadingService.presentLoading();
    try {
      await this.productRestrictionService.removeProductRestriction(this.childID, [productRestrictionID]);
    } catch (err) {
      console.error('error deleting restriction', err);
      // Shown again as the service holds it, then the service's reason.
      await this.loadRestrictions();
      // Dismissed first, so the error does not appear while the loading indicator is still up.
      await this.loadingService.dismissLoading();
      this.errorHandlerService.handle(err);
      return;
    }
    await this.loadRestrictions();
    await this.loadingService.dismissLoading();
  });

  readonly openAddRestrictions = actOnce(async (): Promise<void> => {
    // Imported on tap, so the add page's code is not loaded with this page.
    const { AddRestrictionsPage } = await import('../add-restrictions/add-restrictions.module');
    const modal = await this.modalCtrl.create({
      component: AddRestrictionsPage,
      componentProps: {
        productRestrictions: this.productRestrictions,
        childID: this.childID,
        organizationID: this.organizationID,
        organizationName: this.organizationName,
      },
      ...sheetOptions({
        presentingElement: document.querySelector<HTMLElement>('app-manage-restrictions') ?? undefined,
        swipeToClose: false,
      }),
    });
    await modal.present();
    // Waits until the sheet has closed. Closing without data leaves this undefined, which counts
    // as no change, so neither the analytics event nor the reload happens.
    const { data } = await modal.onDidDismiss<AddRestrictionsResult>();
    if (data?.dataDirty === true) {
      void this.firebaseAnalyticsService.logEvent('productRestrictionsChanged', {});
      await this.loadingService.presentLoading();
      await this.loadRestrictions();
      await this.loadingService.dismissLoading();
    }
  });
}
