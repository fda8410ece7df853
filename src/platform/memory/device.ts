/*
 * Describes a device in memory from optional settings with fixed defaults. The fields stay
 * writable and the methods read them at call time, so a change shows in the next answer. Readiness
 * is a single promise that `fireReady` resolves.
 */
import type { DeviceInfo, OperatingSystem } from '../device';

export interface MemoryDeviceOptions {
  readonly os?: OperatingSystem;
  readonly ipad?: boolean;
  readonly uniqueId?: string;
  readonly preferredLanguage?: string;
  /** Ready from the start instead of waiting for `fireReady`. */
  readonly ready?: boolean;
  /** CSS pixels; 360 (a common phone) unless given. */
  readonly innerWidth?: number;
}

export class MemoryDeviceInfo implements DeviceInfo {
  os: OperatingSystem;
  ipad: boolean;
  id: string;
  language: string;
  width: number;
  private readonly readySignal: Promise<void>;
  private signalReady: () => void = () => undefined;

  constructor(options: MemoryDeviceOptions = {}) {
    this.os = options.os ?? 'other';
    this.ipad = options.ipad ?? false;
    this.id = options.uniqueId ?? 'memory-device';
    this.language = options.preferredLanguage ?? 'en-US';
    this.width = options.innerWidth ?? 360;
    // The executor runs synchronously, so `signalReady` is already the real resolver when
    // `options.ready` is looked at below.
    this.readySignal = new Promise((resolve) => {
      this.signalReady = resolve;
    });
    if (options.ready) this.fireReady();
  }

  fireReady(): void {
    // Resolving again has no effect, and callers of `ready()` that come later still get the
    // resolved promise.
    this.signalReady();
  }

  ready(): Promise<void> {
    return this.readySignal;
  }

  isMobile(): boolean {
    return this.os !== 'other';
  }

  isIpad(): boolean {
    return this.ipad;
  }

  uniqueId(): Promise<string> {
    return Promise.resolve(this.id);
  }

  preferredLanguage(): Promise<string> {
    return Promise.resolve(this.language);
  }

  innerWidth(): number {
    return this.width;
  }
}
