import type { DeviceInfo } from '../../platform/device';
import type { LangController } from '../../providers/config/lang-controller';
import { localizedName } from '../../providers/data/record-helpers';
import type { Category, MediaItem, Walk } from '../../providers/data/records';
import type { VarStore } from '../../providers/data/var-store';

/** The facts a walk card shows beside its title. */
export interface CardDetails {
  readonly duration?: string | null;
  readonly distance?: string | null;
}

const CARD_MARGIN_PX = 20;
const PICTURE_RATIO = 9 / 16;

/** What each card of the list is given: its size, where its picture is stored, its title. */
export class ListCards {
  /** Whole CSS pixels as texts, computed once from the window's width: 16:9 cards 10 px inside it. */
  readonly cardWidth: string;
  readonly imgHeight: string;
  private readonly pictures = new WeakMap<Walk | Category, readonly (MediaItem | null | undefined)[]>();

  constructor(
    device: DeviceInfo,
    private readonly varStore: VarStore,
    private readonly lang: LangController,
  ) {
    const usableWidth = device.innerWidth() - CARD_MARGIN_PX;
    this.cardWidth = String(Math.floor(usableWidth));
    this.imgHeight = String(Math.floor(usableWidth * PICTURE_RATIO));
  }

  /** Where the card pictures are: list pictures are full-size stored files. */
  get storagePrefix(): string {
    return this.varStore.listImagePrefix() + this.varStore.storagePrefix();
  }

  get lowPrefix(): string {
    return this.varStore.listImagePrefix() + this.varStore.lowResPrefix();
  }

  /**
   * The card's one picture as the slider takes it: the same list for the same record, so that the slider
   * sees no change at every render.
   */
  picturesOf(record: Walk | Category): readonly (MediaItem | null | undefined)[] {
    let pictures = this.pictures.get(record);
    if (!pictures) {
      pictures = [record.ListImage];
      this.pictures.set(record, pictures);
    }
    return pictures;
  }

  titleOf(record: Walk | Category): string {
    return localizedName(record, this.lang.currentLangCode) ?? '';
  }

  /** A card's accessible name: its title, and a walk's duration and distance where it has them. */
  nameOf(record: Walk | Category, details: CardDetails = {}): string {
    return [this.titleOf(record), details.duration, details.distance]
      .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
      .join(', ');
  }
}
