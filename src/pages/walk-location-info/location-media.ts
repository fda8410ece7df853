import type { PageContext } from '../../framework/page';
import type { VarStore } from '../../providers/data/var-store';
import type { AudioBlock, AudioBlockFactory } from './audio-block';
import type { LocationApp } from './location-app';
import type { WalkLocationInfoPageParams } from './walk-location-info.params';

/** What the location screen's media are given: stored files, the same one-item lists, its audio guide. */
export class LocationMedia {
  private readonly oneItemLists = new Map<string, readonly (string | null | undefined)[]>();

  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly varStore: VarStore,
    private readonly audioBlocks: AudioBlockFactory,
    private readonly app: LocationApp,
  ) {}

  get storagePrefix(): string {
    return this.varStore.storagePrefix();
  }

  get lowPrefix(): string {
    return this.varStore.lowResPrefix();
  }

  /** The address of a stored file of the guide. */
  stored(file: string | null | undefined): string {
    return this.storagePrefix + (file ?? '');
  }

  /** The same one-item list for the same item, so that the components see no change at every render. */
  oneItem(key: string, item: string | null | undefined): readonly (string | null | undefined)[] {
    const known = this.oneItemLists.get(key);
    if (known && known[0] === item) return known;
    const list = [item];
    this.oneItemLists.set(key, list);
    return list;
  }

  /** The audio block of the location, when it has a track and the app an audio guide; released with the screen. */
  audioBlockFor(params: WalkLocationInfoPageParams): AudioBlock | undefined {
    const { walk, walkLocation, walkName, audioAutoplay } = params;
    const sound = walkLocation.Sound;
    const hasAudio = typeof sound === 'string' && sound !== '' && this.app.jsonFlag('CONF_EnableAudio');
    if (!hasAudio) return undefined;
    return this.audioBlocks({
      walk,
      walkLocation,
      walkName,
      audioAutoplay,
      disposables: this.ctx.disposables,
    });
  }
}
