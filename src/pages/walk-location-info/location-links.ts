import type { Edition } from '../../base/edition-types';
import type { ErrorHandler } from '../../base/error-handler';
import type { AppRoot } from '../../framework/app-root';
import type { PageContext } from '../../framework/page';
import type { ExternalOpener } from '../../platform/external-opener';
import type { ShareSheet } from '../../platform/share';
import type { WalkLocation } from '../../providers/data/records';
import type { LinksProvider } from '../../providers/links/links-provider';
import type { PopupController } from '../../providers/utility/popup-controller';
import { runInBackground } from '../background-work';
import { swishAddress } from './donation';
import type { LocationAnalytics } from './location-analytics';
import type { LocationApp } from './location-app';

/** What the location screen hands on outside the app: its outside link, its text's first link, Swish, the share sheet. */
export class LocationLinks {
  private firstLinkHandled = false;

  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly app: LocationApp,
    private readonly popup: PopupController,
    private readonly links: LinksProvider,
    private readonly opener: ExternalOpener,
    private readonly shareSheet: ShareSheet,
    private readonly root: AppRoot,
    private readonly edition: Edition,
    private readonly errors: ErrorHandler,
    private readonly analytics: LocationAnalytics,
  ) {}

  get hasSharing(): boolean {
    return this.shareSheet.available && this.app.jsonFlag('CONF_EnableSharing');
  }

  /** The location's outside link, in the system browser once the visitor confirms it. */
  openLink(location: WalkLocation): void {
    const url = location.externalLink;
    if (typeof url !== 'string' || url === '') return;
    const texts = this.app.texts;
    this.popup.showConfirm(
      {
        title: texts['confirmExternalLinkTitle'],
        message: texts['confirmExternalLinkText'],
        ok: texts['promptConfirmOk'],
        cancel: texts['promptConfirmCancel'],
      },
      () => {
        this.analytics.linkOpened(url);
        this.links.openWithoutConfirmation(url);
      },
    );
  }

  /** Hands the payment request to the Swish app, not waiting for it. */
  openSwish(location: WalkLocation): void {
    const address = swishAddress(location, this.edition.CONFIG._URL_SUFFIX);
    runInBackground(this.ctx, this.errors, this.opener.openApp(address));
    this.analytics.swishOpened();
  }

  /** The share sheet with the location's and the walk's names. */
  async share(location: WalkLocation, walkName: string): Promise<void> {
    const name = location.Name ?? '';
    await this.shareSheet.share({ title: name, text: walkName === '' ? name : `${name} – ${walkName}` });
  }

  /** The first link of the text opens in the system browser without asking; attached once for the screen. */
  handleFirstLink(textElement: Element | undefined): void {
    if (this.firstLinkHandled || !textElement) return;
    const link = textElement.querySelector('a[href]');
    const href = link?.getAttribute('href');
    if (!link || href === null || href === undefined || href === '') return;
    this.firstLinkHandled = true;
    const giveBack = this.root.openLinkWith(link, (address) => {
      this.links.openWithoutConfirmation(address);
    });
    this.ctx.disposables.add(giveBack);
  }
}
