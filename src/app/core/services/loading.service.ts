import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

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

  async presentLoading(_message = 'Loading'): Promise<void> {
    const mine = ++this.generation;
    const previous = this.current;
    this.current = null;
    try {
      if (previous) await previous.dismiss().catch(() => false);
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
      if (mine !== this.generation) await overlay.dismiss();
    } catch (err) {
      console.error('error presenting loading', err);
    }
  }

  async dismissLoading(): Promise<void> {
    this.generation++;
    const overlay = this.current;
    this.current = null;
    if (!overlay) return;
    try {
      await overlay.dismiss();
    } catch (err) {
      console.error('error dismissing loading', err);
    }
  }
}
