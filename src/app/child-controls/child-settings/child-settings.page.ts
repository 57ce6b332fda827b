/*
 * Hosts the settings screen of one child and leaves loading, editing and saving to a state object
 * created with the page. On init it reads the child from the navigation state; without one it
 * navigates away and starts nothing. Otherwise it starts the state object with two callbacks, one
 * to leave and one to focus a field, so that object needs neither the router nor the DOM.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { KEYBOARD } from '../../core/native/keyboard';
import { pageAnimations } from '../../core/page-animations';
import { screenStart } from '../../core/ui/screen-start';
import { returnHome } from '../../home/home.openers';
import { ChildSettingsDialogs } from './child-settings-dialogs';
import { readChildSettingsState } from './child-settings-state';
import { ChildSettingsScreenState, FocusField } from './child-settings.state';

const FOCUS_DELAY_MS = 150;
/**
 * Ids looked up in the document, so the rendered fields must carry exactly these.
 */
const FIELD_IDS: Record<FocusField, string> = {
  daily: 'dailyLimitInput',
  weekly: 'weeklyLimitInput',
  monthly: 'monthlyLimitInput',
  quickPurchases: 'quickPurchasesInput',
};

/** One child's controls: Digital IDs, grade, limits, allergens, restrictions, PIN and notifications. */
@Component({
  selector: 'app-child-settings',
  templateUrl: './child-settings.page.html',
  styleUrls: ['./child-settings.page.scss'],
  standalone: false,
  providers: [ChildSettingsDialogs, ChildSettingsScreenState],
})
export class ChildSettingsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  /**
   * Null where no router outlet encloses the page; the missing-child path then goes home.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly keyboard = inject(KEYBOARD);
  private readonly screen = screenStart();
  protected readonly state = inject(ChildSettingsScreenState);

  protected readonly pageAnimations = pageAnimations;
  /** Widths of the two skeleton cards' rows while the settings load. */
  protected readonly skeletons = [
    ['70%', '40%'],
    ['50%', '80%'],
  ];

  ngOnInit(): void {
    this.screen.begin({ name: 'child-settings' });
    // The running navigation's state comes first; with none running, or none attached, the
    // browser's history entry is used.
    const nav = this.router.currentNavigation()?.extras.state ?? window.history.state;
    const child = readChildSettingsState(nav);
    if (!child) {
      // Nothing to show without a child: back to the screen before (the child's page), or home.
      if (this.outlet?.canGoBack()) void this.navCtrl.pop();
      else void returnHome(this.navCtrl, 'back');
      return;
    }
    this.state.start(child, { leave: () => this.dismiss(), focus: (field) => this.setFocus(field) });
  }

  protected get language(): string {
    return document.documentElement.dir === 'rtl' ? 'ar' : 'en';
  }

  /** The first word of the child's name, for the title. */
  protected get firstName(): string {
    // "One Two" gives "One"; a missing child or name gives an empty string.
    return (this.state.child()?.childName ?? '').split(' ')[0];
  }

  /** The field takes the focus once it has shown. */
  setFocus(field: FocusField): void {
    setTimeout(() => {
      // The lookup waits for the timer because a field just switched on may not be rendered yet. A
      // missing element, or one without setFocus, is skipped.
      const element = document.getElementById(FIELD_IDS[field]) as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
      void element?.setFocus?.();
    }, FOCUS_DELAY_MS);
  }

  openManageRestrictions(): void {
    const child = this.state.child();
    // Query parameters travel as text, hence the String() call; a missing organization becomes
    // "0".
    void this.navCtrl.navigateForward(['/pages/manage-restrictions'], {
      queryParams: {
        childID: child?.childID ?? '',
        organizationName: child?.organizationName ?? '',
        organizationID: String(child?.organizationID ?? 0),
        childName: child?.childName ?? '',
      },
    });
  }

  dismiss(): void {
    this.navCtrl.back();
  }

  hideKeyboard(): void {
    void this.keyboard.hide().catch(() => undefined);
  }
}
