/*
 * Lists the walks that are stored on the device for the current app data and lets the user remove
 * each one. The constructor starts the first read; a removal is followed by another read, so the
 * list shows what the provider reports and is not edited in place. Both run through the change
 * detection's wrapper.
 */
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { trashOutline } from 'ionicons/icons';
import { html, type TemplateResult } from 'lit';
import { ChangeDetection } from '../../framework/change-detection';
import { definePage, type Page } from '../../framework/page';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import type { Walk } from '../../providers/data/records';
import { WalkProvider } from '../../providers/walks/walk-provider';

/** The stored copies of the app data's walks, each with a control that removes it. */
export class LocalContentViewerPage implements Page {
  /**
   * Empty until the first read ends, and then replaced as a whole, not changed in place.
   */
  locallyAvailableWalks: readonly Walk[] = [];

  constructor(
    private readonly appDataProvider: AppDataProvider,
    private readonly walkProvider: WalkProvider,
    private readonly lang: LangController,
    private readonly changes: ChangeDetection,
  ) {
    defineIcon();
    // The wrapper returns a function, hence the second call. The constructor does not wait for the
    // read.
    this.changes.wrap(() => this.refreshLocallyAvailableWalks())();
  }

  /** A failed read leaves the list as it was. */
  async refreshLocallyAvailableWalks(): Promise<void> {
    const appData = this.appDataProvider.appData;
    if (!appData) return;
    try {
      this.locallyAvailableWalks = await this.walkProvider.getDownloadedWalks(appData);
    } catch (error) {
      console.warn('The stored walks could not be read:', error);
    }
  }

  async remove(walk: Walk): Promise<void> {
    // If the removal fails, the refresh is skipped and the walk stays listed.
    await this.walkProvider.removeWalk(walk, walk.LanguageCode ?? '');
    await this.refreshLocallyAvailableWalks();
  }

  render(): TemplateResult {
    const label = this.lang.currentLang?.AppText['downloadRemove'] ?? '';
    return html`<ul class="local-content-list">
      ${this.locallyAvailableWalks.map(
        (walk) =>
          html`<li>
            <span>${String(walk.Id)}, ${walk.LanguageCode}</span>
            <button type="button" aria-label=${label} @click=${this.changes.wrap(() => this.remove(walk))}>
              <ion-icon aria-hidden="true" .icon=${trashOutline}></ion-icon>
            </button>
          </li>`,
      )}
    </ul>`;
  }
}

/**
 * The classes stand in the order of the constructor's parameters.
 */
export default definePage(LocalContentViewerPage, [
  AppDataProvider,
  WalkProvider,
  LangController,
  ChangeDetection,
]);
