/**
 * Lets one run of an opener go at a time: a second tap while the first one's sheet is still
 * opening or open starts nothing (a double tap opens one sheet). The work may hand back the
 * sheet's closing: the opener then yields once the sheet is shown and stays shut until it closes.
 */
export interface SheetShown {
  readonly closed: Promise<unknown>;
}

export class OneAtATime {
  private busy = false;

  async run(work: () => Promise<SheetShown | void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let shown: SheetShown | void;
    try {
      shown = await work();
    } catch (err) {
      this.busy = false;
      throw err;
    }
    if (!shown) {
      this.busy = false;
      return;
    }
    const release = () => {
      this.busy = false;
    };
    shown.closed.then(release, release);
  }
}
