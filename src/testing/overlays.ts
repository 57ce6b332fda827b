import type { ActionSheetButton, AlertButton } from '@ionic/core/components';

/** An alert as a screen created it; `press` taps one of its buttons by role or text. */
export interface FakeAlert {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: AlertButton[];
  press(roleOrText: string): Promise<void>;
  /** Closes it without a button, as a tap outside does. */
  close(role?: string): void;
}

/**
 * Alert and action-sheet controllers that record what screens open. Answers queued with
 * `answer` are given, in order, to the alerts that are created next; an alert without a queued
 * answer stays open until the test presses one of its buttons.
 */
export class FakeOverlays {
  readonly alerts: FakeAlert[] = [];
  readonly sheets: ActionSheetButton[][] = [];
  private readonly answers: string[] = [];

  answer(...rolesOrTexts: string[]): void {
    this.answers.push(...rolesOrTexts);
  }

  readonly alertCtrl = {
    create: async (opts: { header?: string; message?: string; backdropDismiss?: boolean; buttons?: AlertButton[] }) => {
      let resolveDismiss!: (v: { role?: string }) => void;
      const dismissed = new Promise<{ role?: string }>((resolve) => (resolveDismiss = resolve));
      const alert: FakeAlert = {
        header: opts.header,
        message: opts.message,
        backdropDismiss: opts.backdropDismiss,
        buttons: opts.buttons ?? [],
        press: async (roleOrText) => {
          const button = alert.buttons.find((b) => b.role === roleOrText || b.text === roleOrText);
          if (!button) throw new Error(`No button ${roleOrText} in alert ${opts.header ?? opts.message}`);
          await button.handler?.(undefined);
          resolveDismiss({ role: button.role });
        },
        close: (role = 'backdrop') => resolveDismiss({ role }),
      };
      this.alerts.push(alert);
      const planned = this.answers.shift();
      return {
        present: async () => {
          if (planned !== undefined) await alert.press(planned);
        },
        onDidDismiss: () => dismissed,
      };
    },
  };

  readonly actionSheetCtrl = {
    create: async ({ buttons }: { buttons: ActionSheetButton[] }) => {
      this.sheets.push(buttons);
      return { present: async () => undefined };
    },
  };

  /** Taps a button of the last action sheet by its text. */
  async tapSheet(text: string): Promise<void> {
    const button = this.sheets[this.sheets.length - 1]?.find((b) => b.text === text);
    if (!button) throw new Error(`No sheet button ${text}`);
    await button.handler?.();
  }
}
