import type { BarcodeScannerPort, CameraPermission } from '../core/native/barcode-scanner';

declare global {
  interface Window {
    /** Test builds only: hands the scanner page a code as if the camera had read it. */
    tavikHarnessScan?: (text: string) => boolean;
  }
}

/** A camera that reads whatever code the end-to-end test hands it through the window. */
export class HarnessBarcodeScanner implements BarcodeScannerPort {
  private pending?: (text: string | null) => void;

  async checkPermission(): Promise<CameraPermission> {
    return 'granted';
  }
  async prepare(): Promise<void> {
    // nothing to prepare
  }
  async hideBackground(): Promise<void> {
    // no camera picture behind the page
  }
  async showBackground(): Promise<void> {
    // no camera picture behind the page
  }
  startScan(): Promise<string | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.pending = resolve;
      window.tavikHarnessScan = (text: string) => this.finish(text);
    });
  }
  async stopScan(): Promise<void> {
    this.finish(null);
  }
  async openAppSettings(): Promise<void> {
    // no system settings in a browser
  }
  /** True when a scan was waiting for the code. */
  private finish(text: string | null): boolean {
    const pending = this.pending;
    this.pending = undefined;
    delete window.tavikHarnessScan;
    pending?.(text);
    return pending !== undefined;
  }
}
