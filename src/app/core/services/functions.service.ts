import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../native/device';
import { SYSTEM_BROWSER } from '../native/system-browser';
import { ENVIRONMENT } from '../environment.token';
import { SettingsService } from './settings.service';

/** Offsets (px) and scale factors an element starts its entrance from; absent, null or 0 leaves a channel out. */
export interface AnimationSpec {
  x?: number | null;
  y?: number | null;
  scaleX?: number | null;
  scaleY?: number | null;
}

export interface Keyframe {
  transform: string;
  offset?: number;
}

export interface AnimationArrays {
  transformArray: Keyframe[];
  childTransformArray: Keyframe[];
}

/** Small functions several parts of the app share. */
@Injectable({ providedIn: 'root' })
export class FunctionsService {
  private readonly device = inject(DEVICE);
  private readonly settings = inject(SettingsService);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly environment = inject(ENVIRONMENT);
  private browserUUID: Promise<string> | null = null;

  /** The phone's identifier for the app; in a browser, a random UUID generated once and kept. */
  async getUUID(): Promise<string> {
    if (this.device.isNative) return this.device.getId();
    // Callers that ask at the same time share one read, so a first run cannot generate two
    // identifiers and report one that is then overwritten.
    this.browserUUID ??= this.storedOrNewUUID().finally(() => (this.browserUUID = null));
    return this.browserUUID;
  }

  /**
   * Calls `done` once with true when the installed version is older than the other one,
   * comparing the dotted parts as numbers from the left. A part that one version lacks
   * counts as 0, so 2.9 is older than 2.9.1 and 2.9.0 equals 2.9. Parts that are not
   * numbers count as equal. The lists are not changed.
   */
  recursiveCompare(installed: readonly string[], other: readonly string[], done: (older: boolean) => void): void {
    done(isOlder(installed, other, 0));
  }

  /** 101 eased (quadratic ease-out) keyframes for an element and the counter-scaling ones for its children. */
  async getAnimationArrays(spec: AnimationSpec): Promise<AnimationArrays> {
    const transformArray: Keyframe[] = [];
    const childTransformArray: Keyframe[] = [];
    for (let n = 0; n <= 100; n++) {
      const p = n / 100;
      const e = 1 - (1 - p) * (1 - p);
      let transform = '';
      let child = '';
      if (spec.x) transform += `translateX(${(spec.x * (1 - e)).toFixed(6)}px) `;
      if (spec.y) transform += `translateY(${(spec.y * (1 - e)).toFixed(6)}px) `;
      if (spec.scaleY) {
        const s = ((1 - spec.scaleY) * e + spec.scaleY).toFixed(6);
        transform += `scaleY(${s}) `;
        child += `scaleY(${1 / Number(s)}) `;
      }
      if (spec.scaleX) {
        const s = ((1 - spec.scaleX) * e + spec.scaleX).toFixed(6);
        transform += `scaleX(${s})`;
        child += `scaleX(${1 / Number(s)})`;
      }
      const edge = n === 0 || n === 100;
      transformArray.push(edge ? { transform } : { transform, offset: p });
      childTransformArray.push(edge ? { transform: child } : { transform: child, offset: p });
    }
    return { transformArray, childTransformArray };
  }

  private async storedOrNewUUID(): Promise<string> {
    const stored = await this.settings.getDeviceUUID();
    if (stored) return stored;
    const uuid = randomUUID();
    await this.settings.setDeviceUUID(uuid);
    return uuid;
  }

  /** Opens the app's store page in the phone's own browser; a failure is not reported. */
  openAppStore(): void {
    this.systemBrowser.open(this.environment.appStoreURL).catch(() => undefined);
  }
}

function isOlder(installed: readonly string[], other: readonly string[], i: number): boolean {
  if (i >= installed.length && i >= other.length) return false;
  const mine = i < installed.length ? Number(installed[i]) : 0;
  const theirs = i < other.length ? Number(other[i]) : 0;
  if (!Number.isNaN(mine) && !Number.isNaN(theirs) && installed[i]?.trim() !== '' && other[i]?.trim() !== '') {
    if (mine > theirs) return false;
    if (mine < theirs) return true;
  }
  return isOlder(installed, other, i + 1);
}

/** A version 4 UUID from the web view's cryptographic generator (also outside secure contexts). */
function randomUUID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
