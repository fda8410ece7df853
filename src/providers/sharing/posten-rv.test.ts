/*
 * Checks the postcard hand-off in two layers: first the address as a pure function of the request,
 * then the dialog flow of PostenRV on in-memory doubles. Before each test the doubles are made
 * anew, and postcards() wires them into a PostenRV for the wanted platform. A test marks apps as
 * installed and queues the dialog's answer, then calls send, check or showConfirm. The outcome is
 * read back from what the dialogs showed, what the opener opened and how often console.warn was
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperatingSystem } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import { MemoryExternalOpener } from '../../platform/memory/external-opener';
import { MemoryInstalledApps } from '../../platform/memory/installed-apps';
import { MemoryNativeDialogs } from '../../platform/memory/native-dialogs';
import { PostcardAppMissing, postcardAddress, PostenRV, type PostcardRequest } from './posten-rv';

/**
 * Has neither author nor icon, so the optional keys stay out of the address unless a row adds
 * them. The two confirm texts differ in each field, so a recorded dialog tells which branch of
 * send ran.
 */
const REQUEST: PostcardRequest = {
  mediaPath: 'http://media.test/m/',
  img: 'card.jpg',
  bundleId: 'se.guide.app',
  appName: 'Stadsguiden',
  title: 'Old Town',
  confirmSend: { Title: 'Postcard', Text: 'Make a postcard?', Ok: 'Yes', Cancel: 'No' },
  confirmDownload: { Title: 'Postcard app', Text: 'Get the postcard app?', Ok: 'Get it', Cancel: 'Later' },
};

const TAIL = '&id=se.guide.app&appName=Stadsguiden&title=Old%20Town';

describe('postcardAddress', () => {
  // Each row changes a few fields of REQUEST and gives the whole address expected. The base
  // "httpdocs/m/" begins with "http" but has no "://" after it, so the pattern that strips the
  // scheme leaves it whole.
  it.each<[string, Partial<PostcardRequest>, string]>([
    ['an HTTP base loses its scheme', {}, `posten-rv://media.test/m/card.jpg${TAIL}`],
    ['an HTTPS base too', { mediaPath: 'https://media.test/m/' }, `posten-rv://media.test/m/card.jpg${TAIL}`],
    ['in any case', { mediaPath: 'HTTPS://media.test/m/' }, `posten-rv://media.test/m/card.jpg${TAIL}`],
    ['a base without a scheme stays', { mediaPath: 'httpdocs/m/' }, `posten-rv://httpdocs/m/card.jpg${TAIL}`],
    [
      'title and author are encoded as URI components',
      { title: 'Gamla stan #1/2?', author: 'Åsa & Bo' },
      'posten-rv://media.test/m/card.jpg&id=se.guide.app&appName=Stadsguiden' +
        '&title=Gamla%20stan%20%231%2F2%3F&author=%C3%85sa%20%26%20Bo',
    ],
    ['an empty author adds no key', { author: '' }, `posten-rv://media.test/m/card.jpg${TAIL}`],
    [
      'an icon comes under the same base',
      { mediaPath: 'https://media.test/m/', icon: 'icons/logo.png' },
      `posten-rv://media.test/m/card.jpg${TAIL}&icon=media.test/m/icons/logo.png`,
    ],
  ])('%s', (_case, change, address) => {
    expect(postcardAddress({ ...REQUEST, ...change })).toBe(address);
  });
});

describe('PostenRV', () => {
  let installed: MemoryInstalledApps;
  let opener: MemoryExternalOpener;
  let dialogs: MemoryNativeDialogs;
  let warn: ReturnType<typeof vi.spyOn>;

  // A function, since the doubles exist only once beforeEach has run. Two calls in one test give
  // two PostenRV objects on the same doubles, so what was installed or recorded carries over.
  const postcards = (os: OperatingSystem) =>
    new PostenRV(new MemoryDeviceInfo({ os }), installed, opener, dialogs);

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installed = new MemoryInstalledApps();
    opener = new MemoryExternalOpener(installed);
    dialogs = new MemoryNativeDialogs();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[OperatingSystem, string]>([
    ['ios', 'posten-rv://'],
    ['android', 'se.posten.riktigavykort'],
  ])('on %s, with the app found as %j, opens it after the visitor confirms', async (os, appId) => {
    // Only the identity that the platform asks for counts.
    installed.installed.add(appId);
    // The number is the button counted from 1: 1 is Ok, 2 is Cancel, and 0 stands for a dialog
    // closed without a button. It has to be queued before send, which asks during the call.
    dialogs.answerNextConfirm(1);
    await postcards(os).send(REQUEST);
    expect(dialogs.shown).toEqual([
      { kind: 'confirm', message: 'Make a postcard?', title: 'Postcard', buttons: ['Yes', 'No'] },
    ]);
    expect(opener.opened).toMatchObject([{ kind: 'app', url: `posten-rv://media.test/m/card.jpg${TAIL}` }]);
  });

  it.each<[OperatingSystem, string]>([
    ['ios', 'https://apps.apple.com/se/search?term=Posten%20Riktiga%20Vykort'],
    ['android', 'https://play.google.com/store/apps/details?id=se.posten.riktigavykort'],
  ])('on %s without the app, offers its store page', async (os, storePage) => {
    // Nothing is installed here, so check rejects with PostcardAppMissing, and send catches it to
    // show the download texts in place of the send texts.
    dialogs.answerNextConfirm(1);
    await postcards(os).send(REQUEST);
    expect(dialogs.shown).toEqual([
      {
        kind: 'confirm',
        message: 'Get the postcard app?',
        title: 'Postcard app',
        buttons: ['Get it', 'Later'],
      },
    ]);
    expect(opener.opened).toEqual([{ kind: 'system-browser', url: storePage }]);
    await expect(postcards(os).check()).rejects.toEqual(new PostcardAppMissing(storePage));
    // Looks at storePage by itself, because the error's message is the same on both platforms.
    await expect(postcards(os).check()).rejects.toMatchObject({ storePage });
  });

  it.each<[string, boolean, number | Error]>([
    ['Cancel before the hand-off', true, 2],
    ['Cancel before the store page', false, 2],
    ['a dialog closed without a button', true, 0],
  ])('opens nothing after %s', async (_case, isInstalled, answer) => {
    // With the app present the refused dialog is the hand-off, without it the store offer. Either
    // way the answer is not 1, so showConfirm runs its default abort, which does nothing.
    if (isInstalled) installed.installed.add('posten-rv://');
    dialogs.answerNextConfirm(answer);
    await postcards('ios').send(REQUEST);
    expect(dialogs.shown).toHaveLength(1);
    expect(opener.opened).toEqual([]);
  });

  it('logs a dialog that fails, and opens nothing', async () => {
    installed.installed.add('posten-rv://');
    // An Error queued as the answer makes the confirm call fail. showConfirm catches that and logs
    // it once, which is why send still resolves.
    dialogs.answerNextConfirm(new Error('no dialogs'));
    await expect(postcards('ios').send(REQUEST)).resolves.toBeUndefined();
    expect(opener.opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a device that is neither iOS nor Android', async () => {
    // Marked as installed so that the silence can only come from the platform, not from an absent
    // app.
    installed.installed.add('posten-rv://');
    await postcards('other').send(REQUEST);
    expect([dialogs.shown, opener.opened]).toEqual([[], []]);
    // send returns before check on such a device. Called directly, check rejects with a plain
    // Error, since there is no store page to offer.
    await expect(postcards('other').check()).rejects.not.toBeInstanceOf(PostcardAppMissing);
  });

  it('runs the abort action on Cancel', async () => {
    const proceed = vi.fn();
    const abort = vi.fn();
    dialogs.answerNextConfirm(2);
    await postcards('ios').showConfirm(REQUEST.confirmSend, proceed, abort);
    expect([proceed.mock.calls.length, abort.mock.calls.length]).toEqual([0, 1]);
  });
});
