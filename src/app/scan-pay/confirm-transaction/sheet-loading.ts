import { Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/**
 * A loading overlay that belongs to one sheet: it shows and hides only its own overlay, so
 * another screen's overlay is never closed by it, nor its own by another screen. The last call
 * wins: a hide while the overlay is still opening closes it once it is up.
 */
export class SheetLoading {
  private current: Overlay | null = null;
  private opening: Promise<void> | null = null;
  private wanted = false;

  constructor(private readonly injector: Injector) {}

  /** Shows the overlay and waits until it is up (or no longer wanted). */
  async show(): Promise<void> {
    this.wanted = true;
    if (this.current) return;
    this.opening ??= this.open();
    await this.opening;
  }

  /** Hides the overlay and waits until it is gone. */
  async hide(): Promise<void> {
    this.wanted = false;
    if (this.opening) await this.opening;
    else await this.close();
  }

  private async open(): Promise<void> {
    try {
      // The overlay's code loads with its first use, not with the sheet.
      const { LoadingController: Controller } = await import('@ionic/angular/loading-controller');
      const overlay = await this.injector.get(Controller).create({
        spinner: 'crescent',
        cssClass: 'loaderStyle',
        backdropDismiss: false,
        animated: true,
      });
      this.current = overlay;
      if (this.wanted) await overlay.present();
    } catch (err) {
      console.error('error presenting loading', err);
    } finally {
      this.opening = null;
    }
    if (!this.wanted) await this.close();
  }

  private async close(): Promise<void> {
    const overlay = this.current;
    this.current = null;
    if (!overlay) return;
    try {
      await overlay.dismiss();
      overlay.remove();
    } catch (err) {
      console.error('error dismissing loading', err);
    }
  }
}
