import type { BackButtonRegistry } from '../../framework/back-button-registry';
import type { NetworkState } from '../../platform/network';
import { deepAssign, deepObjectSet } from './deep-object';
import { generateFileName } from './file-names';
import { infoPinIcon, infoPinName } from './info-pins';
import { dynamicSort, minArray } from './list-helpers';

/** Where back-button registrations through `Util` start. */
export const FIRST_BACK_BUTTON_PRIORITY = 100;

/** Small helpers shared across the app, and the priorities of back-button handlers. */
export class Util {
  /** The priority that the next back-button registration receives. */
  hwBackButtonCount = FIRST_BACK_BUTTON_PRIORITY;

  readonly deepObjectSet = deepObjectSet;
  readonly deepAssign = deepAssign;
  readonly generateFileName = generateFileName;
  readonly infoPinName = infoPinName;
  readonly infoPinIcon = infoPinIcon;
  readonly minArray = minArray;
  readonly dynamicSort = dynamicSort;

  constructor(
    private readonly backButtons: BackButtonRegistry,
    private readonly network: NetworkState,
  ) {}

  /** Whether the device reports itself online; the connection type asked about is not told apart. */
  networkConnection(_type?: string): boolean {
    return this.network.isOnline();
  }

  /**
   * Registers a handler at the next priority and returns the way to withdraw it. Without a function
   * nothing is registered and the counter stays.
   */
  registerHardwareBackButton(func?: (() => void) | null): () => void {
    if (!func) return () => undefined;
    return this.backButtons.register(this.hwBackButtonCount++, func);
  }

  resetAll(): void {
    this.hwBackButtonCount = FIRST_BACK_BUTTON_PRIORITY;
  }
}
