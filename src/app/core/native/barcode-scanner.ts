import { InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { DEVICE } from './device';

/**
 * Where the camera permission stands. "neverAsked" is the one state in which asking may show
 * the system's permission dialog; in every other state but "granted" the user has to go to the
 * system settings.
 */
export type CameraPermission = 'granted' | 'denied' | 'restricted' | 'undetermined' | 'neverAsked';

/** The phone's camera as a QR reader, drawn behind a see-through web view. */
export interface BarcodeScannerPort {
  /** The camera permission; with `prompt` the system may ask the user first. */
  checkPermission(prompt: boolean): Promise<CameraPermission>;
  /** Readies the camera before the first scan. */
  prepare(): Promise<void>;
  /** Makes the web view see-through, so the camera picture drawn behind it shows. */
  hideBackground(): Promise<void>;
  /** Makes the web view opaque again. */
  showBackground(): Promise<void>;
  /** Scans until one code is read and yields its whole text; yields null when stopped first. */
  startScan(): Promise<string | null>;
  /** Stops scanning; a scan under way yields null and leaves no later result. */
  stopScan(): Promise<void>;
  /** Opens this app's page in the phone's system settings. */
  openAppSettings(): Promise<void>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('BARCODE_SCANNER');

/** Whether this build reads codes with a camera: the phone app does, a browser build does not. */
export const CAMERA_SCANNER_AVAILABLE = new InjectionToken<boolean>('CAMERA_SCANNER_AVAILABLE', {
  providedIn: 'root',
  factory: () => inject(DEVICE).isNative,
});

type MlKit = typeof import('@capacitor-mlkit/barcode-scanning');

/** The ML Kit plugin; loaded with the scanner, so start-up never carries it. */
export class CapacitorBarcodeScanner implements BarcodeScannerPort {
  private plugin?: Promise<MlKit>;
  private listener?: PluginListenerHandle;
  private pending?: (text: string | null) => void;

  private kit(): Promise<MlKit> {
    this.plugin ??= import('@capacitor-mlkit/barcode-scanning');
    return this.plugin;
  }

  async checkPermission(prompt: boolean): Promise<CameraPermission> {
    const { BarcodeScanner } = await this.kit();
    const { camera } = prompt ? await BarcodeScanner.requestPermissions() : await BarcodeScanner.checkPermissions();
    if (camera === 'granted') return 'granted';
    if (camera === 'denied') return 'denied';
    // "limited" access is not enough to read a code through the camera.
    if (camera === 'limited') return 'restricted';
    return 'neverAsked';
  }

  async prepare(): Promise<void> {
    // The plugin opens the camera itself when a scan starts.
  }

  async hideBackground(): Promise<void> {
    // The plugin clears the native web view's background while it scans; the page clears its own.
  }

  async showBackground(): Promise<void> {
    // Restored by the plugin when the scan stops.
  }

  async startScan(): Promise<string | null> {
    const { BarcodeScanner, BarcodeFormat } = await this.kit();
    await this.release(null);
    const result = new Promise<string | null>((resolve) => (this.pending = resolve));
    this.listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes[0]?.rawValue;
      if (typeof text === 'string') void this.release(text);
    });
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    return result;
  }

  async stopScan(): Promise<void> {
    const { BarcodeScanner } = await this.kit();
    await this.release(null);
    await BarcodeScanner.stopScan();
  }

  async openAppSettings(): Promise<void> {
    const { BarcodeScanner } = await this.kit();
    await BarcodeScanner.openSettings();
  }

  /** Hands the scan its result once, and drops the listener so no later code arrives. */
  private async release(text: string | null): Promise<void> {
    const pending = this.pending;
    this.pending = undefined;
    const listener = this.listener;
    this.listener = undefined;
    pending?.(text);
    await listener?.remove();
  }
}

/** A browser has no camera scanner; the scanner is only offered on a phone. */
export class BrowserBarcodeScanner implements BarcodeScannerPort {
  async checkPermission(): Promise<CameraPermission> {
    return 'restricted';
  }
  async prepare(): Promise<void> {
    // nothing to prepare
  }
  async hideBackground(): Promise<void> {
    // no camera picture to show through
  }
  async showBackground(): Promise<void> {
    // no camera picture to show through
  }
  async startScan(): Promise<string | null> {
    return null;
  }
  async stopScan(): Promise<void> {
    // nothing is scanning
  }
  async openAppSettings(): Promise<void> {
    throw new Error('A browser build has no system settings page');
  }
}
