import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/** The service the app runs with, for alerts presented outside its injector's reach (see `presentAlert`). */
let appLoading: LoadingService | null = null;

/**
 * The one loading overlay. A newer `presentLoading` replaces an older overlay (closing
 * it), and a `dismissLoading` that arrives while an overlay is still opening closes that
 * overlay once it is up, so no overlay is ever left behind.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private current: Overlay | null = null;
  /** Bumped by every present and dismiss: an opening overlay that is no longer the latest request closes itself. */
  private generation = 0;
  /** Every opening and every leaving still going, until its overlay is shown or out of the page. */
  private readonly moving = new Set<Promise<unknown>>();

  constructor() {
    // The one root instance: `presentAlert` serves callers that hold no injector.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    appLoading = this;
  }

  presentLoading(_message = 'Loading'): Promise<void> {
    return this.track(this.present());
  }

  async dismissLoading(): Promise<void> {
    this.generation++;
    const overlay = this.current;
    this.current = null;
    if (!overlay) return;
    try {
      await this.track(overlay.dismiss());
    } catch (err) {
      console.error('error dismissing loading', err);
    }
  }

  /**
   * Ends the overlay, also one still opening, and yields once every overlay is out of the page:
   * an alert shown over a leaving overlay would leave the screen under it hidden from screen
   * readers (aria-hidden) after both have gone.
   */
  async clear(): Promise<void> {
    await this.dismissLoading();
    while (this.moving.size) await Promise.allSettled([...this.moving]);
  }

  private async present(): Promise<void> {
    const mine = ++this.generation;
    const previous = this.current;
    this.current = null;
    try {
      if (previous) await this.track(previous.dismiss()).catch(() => false);
      // The overlay's code loads with its first use, not with the screens that may show it.
      const { LoadingController: Controller } = await import('@ionic/angular/loading-controller');
      const overlay = await this.injector.get(Controller).create({
        spinner: 'crescent',
        cssClass: 'loaderStyle',
        backdropDismiss: false,
        animated: true,
      });
      if (mine !== this.generation) {
        // Never shown: take it out of the page.
        overlay.remove();
        return;
      }
      this.current = overlay;
      await overlay.present();
      if (mine !== this.generation) await this.track(overlay.dismiss());
    } catch (err) {
      console.error('error presenting loading', err);
    }
  }

  private track<T>(step: Promise<T>): Promise<T> {
    this.moving.add(step);
    const done = () => this.moving.delete(step);
    step.then(done, done);
    return step;
  }
}

/** Whatever shows an alert: Ionic's alert element, or a test's stand-in. */
export interface PresentableAlert {
  present(): Promise<void>;
}

/**
 * Shows an alert once the loading overlay before it is gone (ending it first). Every alert of the
 * app is presented through here.
 */
export async function presentAlert(alert: PresentableAlert): Promise<void> {
  await appLoading?.clear();
  await alert.present();
}
