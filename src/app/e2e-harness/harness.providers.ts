import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { BARCODE_SCANNER, CAMERA_SCANNER_AVAILABLE } from '../core/native/barcode-scanner';
import { SOCKET_CONNECTOR, openSocket } from '../scan-pay/socket/socket-connector';
import { DETAILS_TIME_LIMIT_MS, OUTCOME_TIME_LIMIT_MS, SCAN_PAY_TIME_LIMITS, ScanPayTimeLimits } from '../scan-pay/socket/time-limits';
import { HarnessBarcodeScanner } from './harness-camera';

declare global {
  interface Window {
    /** Test builds only: the sandbox world of the test, named on the payment channel's handshake. */
    tavikSandboxWorld?: string;
    /** Test builds only: shorter waits of a payment at a till, so a test need not sit out a minute. */
    tavikHarnessTimeLimits?: Partial<ScanPayTimeLimits>;
  }
}

/**
 * What a browser build for the end-to-end tests replaces: a camera that reads the codes the
 * test hands it (so home's scan button leads to the real scanner), a payment channel that names
 * the test's sandbox world in its handshake's query, which every browser sends, and the
 * payment's time limits a test may shorten. Never on a phone, and never in a deployment build.
 */
export const harnessProviders: Provider[] =
  environment.e2eHarness && !Capacitor.isNativePlatform()
    ? [
        { provide: BARCODE_SCANNER, useFactory: () => new HarnessBarcodeScanner() },
        { provide: CAMERA_SCANNER_AVAILABLE, useValue: true },
        {
          provide: SOCKET_CONNECTOR,
          useValue: (address: string) => {
            const world = window.tavikSandboxWorld;
            return openSocket(address, typeof world === 'string' ? { sandboxWorld: world } : undefined);
          },
        },
        {
          provide: SCAN_PAY_TIME_LIMITS,
          useFactory: (): ScanPayTimeLimits => ({
            detailsMs: window.tavikHarnessTimeLimits?.detailsMs ?? DETAILS_TIME_LIMIT_MS,
            outcomeMs: window.tavikHarnessTimeLimits?.outcomeMs ?? OUTCOME_TIME_LIMIT_MS,
          }),
        },
      ]
    : [];
