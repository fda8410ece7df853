import type { DeviceInfo } from '../../platform/device';
import type { ExternalOpener, InstalledApps } from '../../platform/external-opener';
import type { NativeDialogs } from '../../platform/native-dialogs';

/** The texts of a dialog before a hand-off. */
export interface PostcardConfirm {
  readonly Title: string;
  readonly Text: string;
  readonly Ok: string;
  readonly Cancel: string;
}

export interface PostcardRequest {
  /** Base address of the picture and of the icon. */
  readonly mediaPath: string;
  /** The picture's path below `mediaPath`. */
  readonly img: string;
  /** The calling app's bundle identifier. */
  readonly bundleId: string;
  /** The calling app's name. */
  readonly appName: string;
  readonly title: string;
  /** The picture's author. */
  readonly author?: string;
  /** An icon's path below `mediaPath`. */
  readonly icon?: string;
  /** Shown before the postcard app is opened. */
  readonly confirmSend: PostcardConfirm;
  /** Shown when the postcard app is missing, offering its store page. */
  readonly confirmDownload: PostcardConfirm;
}

const POSTCARD_SCHEME = 'posten-rv://';

/** The dialog's answer for its first button, counted from 1. */
const OK_BUTTON = 1;

interface PostcardApp {
  /** What the installed-app check asks for: the scheme on iOS, the package on Android. */
  readonly id: string;
  readonly storePage: string;
}

const ANDROID_PACKAGE = 'se.posten.riktigavykort';

/** The postcard app on each platform that has it. */
const POSTCARD_APPS: Readonly<Partial<Record<DeviceInfo['os'], PostcardApp>>> = {
  ios: {
    id: POSTCARD_SCHEME,
    storePage: 'https://apps.apple.com/se/search?term=Posten%20Riktiga%20Vykort',
  },
  android: {
    id: ANDROID_PACKAGE,
    storePage: `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
  },
};

/** The check's failure when the postcard app is not installed: where to get it. */
export class PostcardAppMissing extends Error {
  constructor(readonly storePage: string) {
    super('The postcard app is not installed');
    this.name = 'PostcardAppMissing';
  }
}

/**
 * The address that hands the picture to the postcard app. Its query keys follow the picture's path
 * directly, with "&" and no "?": that is how the postcard app reads them. The base loses its scheme,
 * since the address gets the postcard app's own.
 */
export function postcardAddress(request: PostcardRequest): string {
  const base = request.mediaPath.replace(/^https?:\/\//i, '');
  let address =
    `${POSTCARD_SCHEME}${base}${request.img}&id=${request.bundleId}&appName=${request.appName}` +
    `&title=${encodeURIComponent(request.title)}`;
  if (request.author) address += `&author=${encodeURIComponent(request.author)}`;
  if (request.icon) address += `&icon=${base}${request.icon}`;
  return address;
}

/** Hands a picture of the guide to the postal service's postcard app, after the visitor confirms. */
export class PostenRV {
  constructor(
    private readonly device: Pick<DeviceInfo, 'os'>,
    private readonly apps: InstalledApps,
    private readonly opener: ExternalOpener,
    private readonly dialogs: NativeDialogs,
  ) {}

  /**
   * Asks and hands over; without the postcard app, offers its store page. Only phones and tablets
   * have the app: elsewhere nothing happens. Resolves when the visitor has answered; never rejects.
   */
  async send(request: PostcardRequest): Promise<void> {
    if (!POSTCARD_APPS[this.device.os]) return;
    try {
      await this.check();
    } catch (error) {
      if (error instanceof PostcardAppMissing) {
        await this.showConfirm(request.confirmDownload, () => {
          this.opener.openInSystemBrowser(error.storePage);
        });
      } else {
        console.warn('Whether the postcard app is installed could not be told:', error);
      }
      return;
    }
    const address = postcardAddress(request);
    await this.showConfirm(request.confirmSend, async () => {
      // Whether the postcard app took the address is not reported.
      await this.opener.openApp(address);
    });
  }

  /** Resolves when the postcard app is installed; else rejects with a `PostcardAppMissing`. */
  async check(): Promise<void> {
    const app = POSTCARD_APPS[this.device.os];
    if (!app) throw new Error('This platform has no postcard app');
    if (!(await this.apps.isInstalled(app.id))) throw new PostcardAppMissing(app.storePage);
  }

  /**
   * The buttons in the order Ok, Cancel: Ok runs `proceed`, Cancel or a dialog closed without a button
   * runs `abort`. A dialog or an action that fails is logged; this never rejects.
   */
  async showConfirm(
    confirm: PostcardConfirm,
    proceed: () => void | Promise<void>,
    abort: () => void | Promise<void> = () => undefined,
  ): Promise<void> {
    try {
      const answer = await this.dialogs.confirm(confirm.Text, confirm.Title, [confirm.Ok, confirm.Cancel]);
      await (answer === OK_BUTTON ? proceed() : abort());
    } catch (error) {
      console.warn('The postcard dialog failed:', error);
    }
  }
}
