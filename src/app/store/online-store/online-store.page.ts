/*
 * Drives the store screen of one community: it hands the route's query to OnlineStoreState, which
 * loads the content and keeps it in signals for the page to read. Taps on products and bundles
 * open lazily loaded sheets through one shared helper, which reads the cart again when a sheet
 * asks for it. The organisation ID has to be in the state before loading starts, because the
 * requests are built from it. Back either returns to the vendor list or leaves for the community
 * tab, depending on what the state holds.
 */
import { Component, DestroyRef, ElementRef, OnInit, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cartOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { filter } from 'rxjs';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { loadBundleSheet, loadProductSheet } from '../store-sheets';
import { FirstGenerationBundle, FirstGenerationProduct } from './first-generation-menu';
import { OnlineStoreState, Refresher } from './online-store.state';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { backToCommunityTab } from '../../community/community.openers';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** The store's back handler sits above ordinary screens, below the pickers and the item views. */
export const ONLINE_STORE_BACK_PRIORITY = 20;

/**
 * The first-generation store of a community: its vendors, then a vendor's branches with their
 * meal plans and menu sections. No child or day is chosen here; the item views ask for whom.
 */
@Component({
  selector: 'app-online-store',
  templateUrl: './online-store.page.html',
  styleUrls: ['./online-store.page.scss'],
  standalone: false,
  providers: [OnlineStoreState],
})
export class OnlineStorePage implements OnInit {
  protected readonly state = inject(OnlineStoreState);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly screen = screenStart();
  protected readonly darkMode = this.screen.darkMode;
  private initialLoad = true;

  constructor() {
    addIcons({ cartOutline, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.screen.begin({
      name: 'online-store',
      // The back handler's promise is dropped with void, so nothing waits for the navigation.
      back: () => void this.back(),
      backPriority: ONLINE_STORE_BACK_PRIORITY,
      query: (params) => {
        // The query is read once: the cart page comes back with the community alone.
        if (!this.initialLoad) return;
        // Cleared before loading starts, so a second query arriving during the load is ignored
        // too.
        this.initialLoad = false;
        const query = convertToParamMap(params);
        // Both signals are set ahead of loadData, which reads organizationID as soon as it is
        // called.
        this.state.organizationID.set(idText(query.get('organizationID')));
        // The flag is numeric text: "1" gives true, "0" gives false, and a missing value falls
        // back to 0, so false. A word such as "true" becomes NaN and also counts as false.
        this.state.enableAllergens.set(Boolean(Number(query.get('enableAllergens') ?? 0)));
        void this.state.loadData();
      },
    });
    // The router outlives this page, so the subscription is tied to destroyRef. Until a menu
    // exists the event is skipped; choosing a vendor reads the cart anyway.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // The return from the cart page: the cart may have changed there.
        if (this.state.finalMenuObject() && e.urlAfterRedirects.includes('pages/online-store')) void this.state.loadActiveCart();
      });
  }

  /**
   * The promise settles once the sheet is closed and any cart reload is done, because openSheet
   * waits for both. The analytics call is not awaited and does not delay the sheet.
   */
  readonly openProduct = actOnce(async (product: FirstGenerationProduct): Promise<void> => {
    void this.analytics.logEvent('tappedOnlineStoreItem', { productName: product.name });
    await this.openSheet(loadProductSheet, {
      product,
      organizationID: this.state.organizationID(),
      children: product.children_applicable,
      enableAllergens: this.state.enableAllergens(),
    });
  });

  readonly openBundle = actOnce(async (bundle: FirstGenerationBundle): Promise<void> => {
    await this.openSheet(loadBundleSheet, {
      bundle,
      organizationID: this.state.organizationID(),
      children: bundle.children_applicable,
    });
  });

  openShoppingCart(): void {
    void this.navCtrl.navigateForward('pages/shopping-cart', { state: this.state.cartPageState() });
  }

  /** From a vendor with others beside it, back is the vendor list; otherwise it leaves the store. */
  async back(): Promise<void> {
    // With two vendors and one chosen, back clears the choice and stays here. With a single vendor
    // the state had selected it by itself, so a list of one is skipped and back leaves the store.
    if (this.state.selectedMerchant() && this.state.merchantKeys().length > 1) {
      this.state.clearMerchant();
      return;
    }
    await backToCommunityTab(this.navCtrl);
  }

  async doRefresh(event: { target: Refresher }): Promise<void> {
    await this.state.loadData(event.target);
  }

  /**
   * Waits for the component's code, then shows it and stays pending until it is dismissed. A sheet
   * closed without data leaves the cart alone; one closed with refreshCart true has it read again.
   */
  private async openSheet(load: () => Promise<Type<unknown>>, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await load(),
      componentProps,
      ...sheetOptions({ presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined }),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refreshCart?: boolean }>();
    if (data?.refreshCart) await this.state.loadActiveCart();
  }
}
