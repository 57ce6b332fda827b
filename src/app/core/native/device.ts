import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app reads about the phone it runs on. */
export interface DeviceDetails {
  platform: DevicePlatform;
  /** The device's kind or model, such as "iPhone15,2"; may be empty. */
  model: string;
  /** The operating system's name ("ios", "android", "windows", "mac", ...). */
  operatingSystem: string;
  osVersion: string;
  manufacturer: string;
}

export interface DevicePort {
  /** True when the app runs in its native shell on a phone, false in a browser build. */
  readonly isNative: boolean;
  readonly platform: DevicePlatform;
  /** The identifier the phone reports for this app. Only a phone has one. */
  getId(): Promise<string>;
  getInfo(): Promise<DeviceDetails>;
}

export const DEVICE = new InjectionToken<DevicePort>('DEVICE');

async function readInfo(): Promise<DeviceDetails> {
  const info = await Device.getInfo();
  return {
    platform: info.platform,
    model: info.model ?? '',
    operatingSystem: info.operatingSystem ?? '',
    osVersion: info.osVersion ?? '',
    manufacturer: info.manufacturer ?? '',
  };
}

export class CapacitorDevice implements DevicePort {
  readonly isNative = true;
  readonly platform = Capacitor.getPlatform() as DevicePlatform;

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  getInfo(): Promise<DeviceDetails> {
    return readInfo();
  }
}

export class BrowserDevice implements DevicePort {
  readonly isNative = false;
  readonly platform: DevicePlatform = 'web';

  /** A browser names no device; the app keeps its own generated identifier instead. */
  async getId(): Promise<string> {
    throw new Error('A browser build has no device identifier');
  }

  /** Read from the browser's user agent by the device plugin's own browser code. */
  getInfo(): Promise<DeviceDetails> {
    return readInfo();
  }
}
