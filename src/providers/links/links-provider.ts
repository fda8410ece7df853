import { addressForLog } from '../../base/address-for-log';
import type { ExternalOpener, InAppBrowserOptions } from '../../platform/external-opener';
import type { NativeDialogs } from '../../platform/native-dialogs';
import type { ConfigController } from '../config/config-controller';
import type { LangController } from '../config/lang-controller';
import { AnalyticsEvents, type GoogleAnalyticsProvider } from '../utility/google-analytics';
import { Setting } from '../utility/settings';

/** The only schemes a link from content may open; anything else could run code or reach another app. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Fixed texts, not translated: the native builds of every language show them so. */
const OPEN_IN_SYSTEM_BROWSER_LABEL = 'Open with..';
const OPEN_IN_APP_BROWSER_LABEL = 'Open';

const LINK_BROWSER_OPTIONS: InAppBrowserOptions = { location: false, footer: true, zoom: false };

/** The dialog's answer: the position of the pressed button counted from 1. */
const Answer = { SystemBrowser: 1, InAppBrowser: 2 } as const;

/** Whether an address is well formed and has an allowed scheme (in any case). */
export function isOpenableLink(url: string): boolean {
  // Not URL.canParse: the web views of older phones lack it.
  try {
    return LINK_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** True for an address that may open; any other is logged and refused. */
function allowedOrLogged(url: string): boolean {
  if (isOpenableLink(url)) return true;
  console.warn('A link without an allowed scheme was not opened:', addressForLog(url));
  return false;
}

/** Opens addresses found in content, after asking the visitor in which browser, if any. */
export class LinksProvider {
  constructor(
    private readonly dialogs: NativeDialogs,
    private readonly opener: ExternalOpener,
    private readonly lang: Pick<LangController, 'currentLang'>,
    private readonly config: Pick<ConfigController, 'appConfig'>,
    private readonly analytics: Pick<GoogleAnalyticsProvider, 'trackEvent'>,
  ) {}

  /** Returns at once; the visitor's choice is carried out when the dialog answers. */
  openExternalLink(url: string): void {
    if (!allowedOrLogged(url)) return;
    this.askAndOpen(url).catch((error: unknown) => {
      console.warn('The link could not be opened:', addressForLog(url), error);
    });
  }

  /**
   * Opens the address in the system browser at once, without asking and without analytics: for the one
   * link of a text that the screen opens so. The scheme rule holds all the same.
   */
  openWithoutConfirmation(url: string): void {
    if (!allowedOrLogged(url)) return;
    this.opener.openInSystemBrowser(url);
  }

  private async askAndOpen(url: string): Promise<void> {
    const text = this.lang.currentLang?.AppText ?? {};
    let answer: number;
    try {
      answer = await this.dialogs.confirm(
        text.confirmExternalLinkText ?? '',
        text.confirmExternalLinkTitle ?? '',
        [OPEN_IN_SYSTEM_BROWSER_LABEL, OPEN_IN_APP_BROWSER_LABEL, text.promptConfirmCancel ?? ''],
      );
    } catch (error) {
      console.warn('The link dialog failed:', error);
      return;
    }
    if (answer !== Answer.SystemBrowser && answer !== Answer.InAppBrowser) return;
    this.trackOpening(url);
    if (answer === Answer.SystemBrowser) this.opener.openInSystemBrowser(url);
    else this.opener.openInAppBrowser(url, LINK_BROWSER_OPTIONS);
  }

  /** Not awaited: the link opens whether or not the event gets through. */
  private trackOpening(url: string): void {
    if (!Setting.isTrue(this.config.appConfig?.APP_SETTINGS ?? {}, 'CONF_EnableGoogleAnalytics')) return;
    this.analytics.trackEvent({ action: AnalyticsEvents.OpenLink, label: url }).catch((error: unknown) => {
      console.warn('Analytics: the OpenLink event was not sent:', error);
    });
  }
}
