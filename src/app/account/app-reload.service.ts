import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Starts the whole app page over, so every screen is built again (after a change of language). */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.reload();
  }
}
