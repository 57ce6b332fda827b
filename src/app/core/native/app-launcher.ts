import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Another app on the phone: whether it is installed, and handing it an address of its own scheme. */
export interface AppLauncherPort {
  /** `app` is an iOS URL scheme ("fb://") or an Android package name ("com.example.app"). */
  canOpen(app: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const APP_LAUNCHER = new InjectionToken<AppLauncherPort>('APP_LAUNCHER');

export class CapacitorAppLauncher implements AppLauncherPort {
  async canOpen(app: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: app })).value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

/** A browser has no other apps to hand an address to. */
export class BrowserAppLauncher implements AppLauncherPort {
  async canOpen(): Promise<boolean> {
    return false;
  }

  async open(): Promise<void> {
    throw new Error('A browser build cannot open another app');
  }
}
