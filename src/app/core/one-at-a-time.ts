import { ActOnce } from './ui/act-once';

/**
 * Lets one run of an opener go at a time: a second tap while the first one's sheet is still
 * opening or open starts nothing (a double tap opens one sheet). The work may hand back the
 * sheet's closing: the opener then yields once the sheet is shown and stays shut until it closes.
 */
export interface SheetShown {
  readonly closed: Promise<unknown>;
}

/** `ActOnce` for openers that yield once their sheet is shown rather than once it has closed. */
export class OneAtATime {
  private readonly once = new ActOnce();

  run(work: () => Promise<SheetShown | void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const run = this.once.run(async () => {
        let shown: SheetShown | void;
        try {
          shown = await work();
        } catch (err) {
          reject(err);
          return;
        }
        if (!shown) return;
        resolve();
        await shown.closed.catch(() => undefined);
      });
      // A run without a sheet yields once it has ended; a tap refused while another run is going, at once.
      void run.then(() => resolve());
    });
  }
}
