/*
 * Drives the links provider through in-memory dialogs, opener and analytics, and reads what each
 * of them recorded. A test queues the dialog's answer first, then opens a link and lets pending
 * promises finish, since `openExternalLink` returns before the dialog has answered. Together the
 * cases cover the scheme check, the meaning of each answer, and the rule that analytics never
 * decide whether a link opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalyticsClient } from '../../platform/memory/analytics';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import { MemoryExternalOpener } from '../../platform/memory/external-opener';
import { MemoryInstalledApps } from '../../platform/memory/installed-apps';
import { MemoryNativeDialogs } from '../../platform/memory/native-dialogs';
import type { AppConfig } from '../config/app-config';
import { LangController } from '../config/lang-controller';
import { GoogleAnalyticsProvider } from '../utility/google-analytics';
import { LinksProvider } from './links-provider';

const APP_TEXT = {
  confirmExternalLinkText: 'Leave the app?',
  confirmExternalLinkTitle: 'External link',
  promptConfirmCancel: 'Cancel',
};

/** Lets the dialog's answer and the calls that are not awaited run to their end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function configWith(settings: AppConfig['APP_SETTINGS']): AppConfig {
  return {
    APP_LANGUAGE: { default: 'en', supported: '["en"]' },
    APP_SETTINGS: settings,
    LANGUAGES: { en: { AppText: APP_TEXT } },
  };
}

describe('LinksProvider', () => {
  let dialogs: MemoryNativeDialogs;
  let opener: MemoryExternalOpener;
  let analytics: MemoryAnalyticsClient;
  let config: { appConfig: AppConfig | undefined };
  let links: LinksProvider;
  let warn: ReturnType<typeof vi.spyOn>;

  // A function, so that the calls are read after the action; it leaves out whatever other kinds of
  // call the client has recorded.
  const trackedEvents = () => analytics.calls.filter((call) => call.call === 'trackEvent');

  beforeEach(async () => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    dialogs = new MemoryNativeDialogs();
    opener = new MemoryExternalOpener(new MemoryInstalledApps());
    analytics = new MemoryAnalyticsClient();
    // The provider holds this object and reads `appConfig` from it when a link opens, so a test
    // can swap the settings after the provider is built.
    config = { appConfig: configWith({ CONF_EnableGoogleAnalytics: 'true' }) };
    const lang = new LangController(new MemoryDeviceInfo({ preferredLanguage: 'en-GB' }));
    // The language must be loaded before a link is opened, or the dialog would get empty texts.
    await lang.init(config.appConfig as AppConfig);
    const ga = new GoogleAnalyticsProvider(analytics);
    await ga.init('UA-1-1', 'demo', '5.1.8');
    links = new LinksProvider(dialogs, opener, lang, config, ga);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['https://example.org/walk', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG/Path', true],
    ['MailTo:info@example.org', true],
    ['tel:+46123456', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org', false],
    ['swish://payment', false],
    ['', false],
    ['example.org', false],
    ['//example.org', false],
    ['http://', false],
    ['https://exa mple.org', false],
  ])('%j is allowed: %s', async (url, allowed) => {
    dialogs.answerNextConfirm(1);
    links.openExternalLink(url);
    await settle();
    expect(dialogs.shown).toHaveLength(allowed ? 1 : 0);
    expect(opener.opened).toEqual(allowed ? [{ kind: 'system-browser', url }] : []);
    expect(warn).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('asks with the current language texts and the fixed browser labels', async () => {
    dialogs.answerNextConfirm(0);
    links.openExternalLink('https://example.org');
    await settle();
    // The order of the buttons is part of the contract: answers are positions counted from 1, so
    // moving a label would open the wrong browser.
    expect(dialogs.shown).toEqual([
      {
        kind: 'confirm',
        message: 'Leave the app?',
        title: 'External link',
        buttons: ['Open with..', 'Open', 'Cancel'],
      },
    ]);
  });

  it.each([
    [1, { kind: 'system-browser', url: 'http://example.org/a?b=1' }],
    [
      2,
      {
        kind: 'in-app-browser',
        url: 'http://example.org/a?b=1',
        options: { location: false, footer: true, zoom: false },
      },
    ],
  ])('answer %i opens the address unchanged in its browser and tracks it', async (answer, opened) => {
    dialogs.answerNextConfirm(answer);
    links.openExternalLink('http://example.org/a?b=1');
    await settle();
    expect(opener.opened).toEqual([opened]);
    // The category is the 'demo' given to the analytics `init`; the label is the full address.
    expect(trackedEvents()).toEqual([
      { call: 'trackEvent', category: 'demo', action: 'OpenLink', label: 'http://example.org/a?b=1' },
    ]);
  });

  // 3 is the cancel button; 0 and 7 match no button and count as a refusal as well.
  it.each([3, 0, 7])('answer %i opens nothing and tracks nothing', async (answer) => {
    dialogs.answerNextConfirm(answer);
    links.openExternalLink('https://example.org');
    await settle();
    expect(opener.opened).toEqual([]);
    expect(trackedEvents()).toEqual([]);
  });

  // Neither 'TRUE' in capitals nor a missing setting switches analytics on; the link opens all the
  // same.
  it.each([{ CONF_EnableGoogleAnalytics: 'false' }, { CONF_EnableGoogleAnalytics: 'TRUE' }, {}])(
    'opens without an event when analytics are off (%j)',
    async (settings) => {
      config.appConfig = configWith(settings);
      dialogs.answerNextConfirm(1);
      links.openExternalLink('https://example.org');
      await settle();
      expect(opener.opened).toHaveLength(1);
      expect(trackedEvents()).toEqual([]);
    },
  );

  it('opens the link when the event fails, and logs the failure', async () => {
    // The event is sent just before the browser opens but is not awaited, so its rejection ends in
    // a warning and cannot hold the link back.
    analytics.failNext(new Error('offline'));
    dialogs.answerNextConfirm(2);
    links.openExternalLink('https://example.org');
    await settle();
    expect(opener.opened).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Analytics: the OpenLink event was not sent:', expect.any(Error));
  });

  it('logs a failing dialog and opens nothing', async () => {
    // An error queued as the answer makes the dialog reject.
    dialogs.answerNextConfirm(new Error('no dialog'));
    links.openExternalLink('https://example.org');
    await settle();
    expect(opener.opened).toEqual([]);
    expect(trackedEvents()).toEqual([]);
    // Exactly one warning: the failure is handled where the dialog is awaited and does not reach
    // the outer handler, which would log it again.
    expect(warn).toHaveBeenCalledExactlyOnceWith('The link dialog failed:', expect.any(Error));
  });
});
