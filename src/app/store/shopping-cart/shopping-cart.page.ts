import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AnimationOptions } from 'ngx-lottie';
import { filter } from 'rxjs';
import { Id } from '../../core/api/models/common';
import { MenuProduct } from '../../core/api/models/organization';
import { OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { dayjs } from '../../core/dates';
import { screenStart } from '../../core/ui/screen-start';
import { BuyerID, ChildCart } from '../cart/cart.models';
import { getChildName } from './cart-lines';
import { ShoppingCartState } from './shopping-cart.state';
import { openTransactions } from '../../wallet/wallet.openers';
import { backToCommunityTab } from '../../community/community.openers';
import { returnHome } from '../../home/home.openers';

export const CART_BACK_PRIORITY = 20;

/** What a store hands the cart page. */
export interface CartNavigationState {
  organizationID: Id;
  children?: Child[];
  selectedUserBalance?: OrganizationBalance | null;
  products?: MenuProduct[];
  onlineStoreVersion?: number;
}

/**
 * The cart of one community, buyer by buyer, priced by the service against the balance it is
 * paid from; a completed payment turns the page into a summary of what was bought.
 */
@Component({
  selector: 'app-shopping-cart',
  templateUrl: './shopping-cart.page.html',
  styleUrls: ['./shopping-cart.page.scss'],
  standalone: false,
  providers: [ShoppingCartState],
})
export class ShoppingCartPage implements OnInit {
  @ViewChild(IonContent) private content?: IonContent;

  protected readonly state = inject(ShoppingCartState);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly screen = screenStart();
  /** The navigation that opened the page; its own end is no return to the page. */
  private readonly entryNavigationID = this.router.currentNavigation()?.id;
  /** The state this page was entered with, read while its navigation is still under way. */
  private readonly entryState = (this.router.currentNavigation()?.extras.state ?? history.state) as CartNavigationState | null;
  /**
   * Whether a store handed that state over just now. A reload, a restored tab or the browser's
   * own back and forward bring back the state of an earlier visit, with its balance as it was then.
   */
  private readonly entryStateFresh = isFreshNavigation(this.router.currentNavigation());

  protected initialLoad = true;
  protected readonly darkMode = this.screen.darkMode;
  protected readonly animation: AnimationOptions = { path: 'assets/animations/success.json', loop: false, autoplay: true };

  async ngOnInit(): Promise<void> {
    // Dates are written in the language of the layout.
    dayjs.locale(document.documentElement.dir === 'rtl' ? 'ar' : 'en');
    this.state.listenForTotals();
    const state = this.entryState;
    if (this.initialLoad && state && state.organizationID !== undefined && state.organizationID !== null) {
      this.state.enter(state.organizationID, state.onlineStoreVersion ?? 1);
      this.initialLoad = false;
      if (this.entryStateFresh) {
        void this.state.loadFromStore({ children: state.children ?? [], selectedUserBalance: state.selectedUserBalance ?? null, products: state.products ?? [] });
      } else {
        void this.loadWithoutState();
      }
    } else if (this.initialLoad) {
      // No community to show a cart of: the community tab is where a store is entered.
      void backToCommunityTab(this.navCtrl);
    }
    this.screen.begin({ name: 'shopping-cart', back: () => void this.back(), backPriority: CART_BACK_PRIORITY });
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        if (e.id === this.entryNavigationID) return;
        if (e.urlAfterRedirects.includes('pages/shopping-cart') && !this.initialLoad) void this.state.reloadAfterReturn();
      });
  }

  /** Without fresh state the store's data is loaded again; when it cannot be, the store is the place to go. */
  private async loadWithoutState(): Promise<void> {
    if (!(await this.state.loadWithoutState())) await this.back();
  }

  /** Pays the cart as shown, once, from the top of the page. */
  async checkout(): Promise<void> {
    await this.state.checkout(() => void this.scrollPageToTop());
  }

  protected goToRecharge(): void {
    void openTransactions(this.navCtrl, { fromCart: true });
  }

  async back(): Promise<void> {
    if (this.state.checkoutComplete()) {
      await returnHome(this.navCtrl, 'back');
      return;
    }
    const store = this.state.onlineStoreVersion() === 1 ? 'pages/online-store' : 'pages/online-store-v2';
    await this.navCtrl.navigateBack(store, { queryParams: { organizationID: this.state.organizationID() } });
  }

  private async scrollPageToTop(): Promise<void> {
    await this.content?.scrollToTop(0);
  }

  protected buyerLabel(childID: BuyerID): string {
    return getChildName(childID, this.state.children());
  }

  protected trackChild = (_: number, child: ChildCart) => String(child.childID);
}

/** A navigation inside the app, not the first of a start nor the browser's back or forward. */
function isFreshNavigation(navigation: ReturnType<Router['currentNavigation']>): boolean {
  return !!navigation && navigation.trigger === 'imperative' && navigation.previousNavigation !== null;
}
