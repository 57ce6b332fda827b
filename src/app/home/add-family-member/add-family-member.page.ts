/*
 * Hosts the add-family-member wizard either inside an ion-modal sheet or as an ordinary routed
 * page, and carries out what the wizard's state cannot do itself. The state holds the steps and
 * calls back through three hooks for closing, resizing the sheet and opening a web page. Those
 * hooks are connected in the constructor, before the countries load. Listeners picked up along the
 * way are kept as release functions and run on destroy.
 */
import { ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { IN_APP_BROWSER, InAppBrowserPort } from '../../core/native/in-app-browser';
import { screenStart } from '../../core/ui/screen-start';
import { AddFamilyMemberResult } from './add-family-member.models';
import { isHttpsAddress } from './add-family-member-rules';
import { AddFamilyMemberState } from './add-family-member.state';
import { holdBackButtonFromSheet } from './sheet-back-button';

export type { WizardErrorKind, WizardSlide } from './add-family-member-rules';
export { isHttpsAddress } from './add-family-member-rules';
export { POST_CLAIMING_DELAY_MS } from './add-family-member.state';

/** The back button moves through the wizard before any other page or sheet handler sees it. */
export const WIZARD_BACK_BUTTON_PRIORITY = 30;
export const SLIDE_DURATION_MS = 300;

@Component({
  selector: 'app-add-family-member',
  templateUrl: './add-family-member.page.html',
  styleUrls: ['./add-family-member.page.scss'],
  standalone: false,
  providers: [AddFamilyMemberState],
})
export class AddFamilyMemberPage implements OnInit, OnDestroy {
  readonly state = inject(AddFamilyMemberState);
  protected readonly screen = screenStart();
  private readonly inAppBrowser = inject<InAppBrowserPort>(IN_APP_BROWSER);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private releaseSheetBackButton?: () => void;
  private stopBrowserListener?: () => void;
  /**
   * Lets work that resumes after an await or a browser event see that the view is gone.
   */
  private destroyed = false;

  constructor() {
    this.state.connect({
      close: (result) => this.close(result),
      setSheetBreakpoint: (breakpoint) => this.setSheetBreakpoint(breakpoint),
      openCommunityPage: (address) => this.openCommunityPage(address),
    });
  }

  async ngOnInit(): Promise<void> {
    this.state.isRTL.set(document.documentElement.dir === 'rtl');
    await this.state.loadCountries();
    // If the page was destroyed during the load, ngOnDestroy has already run, so a back-button
    // hold taken now would never be released.
    if (this.destroyed) return;
    this.screen.begin({ name: 'add-family-member', back: () => this.state.back(), backPriority: WIZARD_BACK_BUTTON_PRIORITY });
    const sheet = this.sheet();
    if (sheet) this.releaseSheetBackButton = holdBackButtonFromSheet(sheet);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.releaseSheetBackButton?.();
    this.stopBrowserListener?.();
  }

  /**
   * The state's back() passes no result from the error view; the default turns that into {}, so
   * the sheet's opener still receives an object. Outside a sheet the result is dropped.
   */
  close(result: AddFamilyMemberResult = {}): void {
    const sheet = this.sheet();
    if (sheet) {
      void sheet.dismiss(result);
    } else {
      void this.navCtrl.back();
    }
  }

  /** The community's own page, drawn once the closing slide has stopped waiting for it. */
  private async openCommunityPage(address: string): Promise<void> {
    this.changeDetector.detectChanges();
    if (!isHttpsAddress(address)) {
      console.log('not opening a community page that is not https', address);
      return;
    }
    this.stopBrowserListener?.();
    // The callback reads `stop`, so it relies on onClosed returning before the first close event.
    // ngOnDestroy may call `stop` again after that event.
    const stop = this.inAppBrowser.onClosed(() => {
      stop();
      if (!this.destroyed) this.changeDetector.detectChanges();
    });
    this.stopBrowserListener = stop;
    try {
      await this.inAppBrowser.open(address, { showAddress: true });
    } catch (err) {
      console.log('error opening the community page', err);
    }
  }

  // ---- sheet --------------------------------------------------------------------------------

  private sheet(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }

  private async setSheetBreakpoint(breakpoint: number): Promise<void> {
    const sheet = this.sheet();
    if (!sheet?.breakpoints?.length) return;
    try {
      // A failure is only logged because pickCountry awaits this move before loading communities;
      // a rejection here would keep them from loading.
      await sheet.setCurrentBreakpoint(breakpoint);
    } catch (err) {
      console.log('error moving the sheet', err);
    }
  }
}
