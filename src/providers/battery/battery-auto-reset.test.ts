/*
 * Runs the battery watcher inside the app's own injector, on an in-memory platform that serves the
 * configuration, one stored walk and the battery events. The setup opens two pages and records
 * later navigation, so a reset shows up as one recorded change that leaves the home list alone.
 * Tests start the watcher, let its wait for the device settle, and then send statuses one by one.
 * Events sent before that wait is over are lost, so the order matters.
 */
import demo from '../../../editions/demo';
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppInjector } from '../../app/app.providers';
import { AppRoot } from '../../framework/app-root';
import type { NavChange } from '../../framework/nav-controller';
import { definePage, type Page } from '../../framework/page';
import type { RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import type { BatteryStatus } from '../../platform/battery';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { ConfigController } from '../config/config-controller';
import { QuizController } from '../quiz/quiz-controller';
import { PopupController } from '../utility/popup-controller';
import { WalkProvider } from '../walks/walk-provider';
import { BatteryAutoReset } from './battery-auto-reset';

/**
 * Renders nothing, as the tests look only at the names, number and identity of the pages on the
 * stack.
 */
class Screen implements Page {
  render() {
    return html``;
  }
}

const routes: RouteTable = ['ListPage', 'WalkInfoPage'].map((name) => ({
  name,
  segment: name,
  load: () => Promise.resolve({ default: definePage(Screen, []) }),
}));

const WALK_KEY = 'walk-1-7-en_Data';
/**
 * The level defaults to 80 because the watcher decides by the plugged state alone.
 */
const plugged = (level = 80): BatteryStatus => ({ level, isPlugged: true });
const unplugged = (level = 80): BatteryStatus => ({ level, isPlugged: false });

/**
 * The replies and the stored walk are in place before the injector is built. With `ready` false
 * the configuration and the walks are not initialised here.
 */
async function setUp({ quiz = 'true', ready = true } = {}) {
  const platform = new MemoryPlatform({ device: { ready } });
  platform.http
    .on('GET', (url) => url.endsWith('/config/default.json'))
    .reply(200, {
      APP_LANGUAGE: { default: 'en', supported: '["en"]' },
      APP_SETTINGS: { CMS_GUIDE_NUMBER: '1' },
      LANGUAGES: { en: { AppText: {} } },
    });
  // Carries just the quiz switch, as a text; the language and guide settings come from the default
  // document above.
  platform.http
    .on('GET', (url) => url.endsWith('/config/demo.json'))
    .reply(200, {
      APP_SETTINGS: { CONF_EnableQuiz: quiz },
    });
  await platform.keyValue.setItem(WALK_KEY, { Id: 7, Name: 'Old Town' });
  const injector = createAppInjector(platform.providers(), demo, routes);
  const config = injector.get(ConfigController);
  if (ready) await injector.get(WalkProvider).init(await config.init());
  const root = injector.get(AppRoot);
  await root.nav.setPages([{ name: 'ListPage' }, { name: 'WalkInfoPage' }]);
  const changes: NavChange[] = [];
  // Subscribed after the two pages are set, so the list starts empty and its length equals the
  // number of resets.
  root.nav.changes.subscribe((change) => changes.push(change));
  // The spy still calls the real method; it only counts.
  const resetQuizAnswers = vi.spyOn(injector.get(QuizController), 'resetQuizAnswers');
  const watcher = injector.get(BatteryAutoReset);
  const send = async (...statuses: BatteryStatus[]) => {
    for (const status of statuses) {
      platform.battery.emit(status);
      // Lets the navigation started by one status finish before the next status arrives.
      await settle();
    }
  };
  return { platform, injector, root, changes, resetQuizAnswers, watcher, send };
}

describe('BatteryAutoReset', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('resets when the device is plugged in: walks read again from the store, answers cleared, home list alone', async () => {
    const { injector, root, changes, resetQuizAnswers, watcher, send } = await setUp();
    const walks = injector.get(WalkProvider);
    // Two reads giving the same object prove that the walk is held in memory. After the reset an
    // equal but different object proves that it was read again.
    const before = await walks.getLocalWalkData(7, 'en');
    expect(await walks.getLocalWalkData(7, 'en')).toBe(before);
    const homeBefore = root.nav.getByIndex(0);
    watcher.checkBattery();
    await settle();
    await send(plugged());
    expect(root.nav.getViews().map((entry) => entry.name)).toEqual(['ListPage']);
    // The home list is built anew even though a page of that name was already at the bottom of the
    // stack.
    expect(root.nav.getByIndex(0)).not.toBe(homeBefore);
    expect(changes.map(({ direction, animation }) => ({ direction, animation }))).toEqual([
      { direction: 'back', animation: 'md-transition' },
    ]);
    expect(resetQuizAnswers).toHaveBeenCalledTimes(1);
    const after = await walks.getLocalWalkData(7, 'en');
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
    expect(watcher.chargingStatus).toBe(true);
  });

  // A reset needs a plugged status when the last state was not true. The state starts as null, so
  // a first plugged event counts. Plugged, unplugged, plugged gives a reset, then none, then
  // another: 2. Levels 50, 51, 52 while plugged give 1, since the state is already true after the
  // first.
  it.each([
    ['plugged in at the start', [plugged()], 1, true],
    ['unplugged at the start', [unplugged()], 0, false],
    ['plugged in after being unplugged', [unplugged(), plugged()], 1, true],
    ['charging on, the level changing', [plugged(50), plugged(51), plugged(52)], 1, true],
    ['unplugged, the level changing', [unplugged(50), unplugged(49)], 0, false],
    ['unplugged and plugged in again', [plugged(), unplugged(), plugged()], 2, true],
  ] as const)('device %s: %i resets', async (_case, statuses, resets, lastState) => {
    const { changes, resetQuizAnswers, watcher, send } = await setUp();
    watcher.checkBattery();
    await settle();
    await send(...statuses);
    expect(changes).toHaveLength(resets);
    expect(resetQuizAnswers).toHaveBeenCalledTimes(resets);
    expect(watcher.chargingStatus).toBe(lastState);
  });

  it('closes an open confirm dialog at every battery event, running neither of its actions', async () => {
    const { injector, root, changes, watcher, send } = await setUp();
    const popups = injector.get(PopupController);
    const ok = vi.fn();
    const cancel = vi.fn();
    watcher.checkBattery();
    await settle();
    // Both statuses are unplugged, so no reset can be what closes the dialog, and the second shows
    // that an unchanged state closes it too.
    for (const status of [unplugged(60), unplugged(59)]) {
      popups.showConfirm({ title: 'Update?' }, ok, cancel);
      await settle();
      expect(root.overlays.alerts()).toHaveLength(1);
      await send(status);
      expect(root.overlays.alerts()).toHaveLength(0);
    }
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(changes).toHaveLength(0);
  });

  // The quiz setting guards only the clearing of answers; the page stack still shrinks from two to
  // one.
  it('keeps the quiz answers when the quiz is off, and resets the rest', async () => {
    const { root, changes, resetQuizAnswers, watcher, send } = await setUp({ quiz: 'false' });
    watcher.checkBattery();
    await settle();
    await send(plugged());
    expect(resetQuizAnswers).not.toHaveBeenCalled();
    expect(changes).toHaveLength(1);
    expect(root.nav.length()).toBe(1);
  });

  // The plugged event sent before the device is ready leaves the state at null. The second start
  // returns at once, since the first already set the flag while still waiting. Then unplugged sets
  // false and plugged makes the single reset.
  it('listens only once the device is ready, and only once however often it is started', async () => {
    const { platform, changes, watcher, send } = await setUp({ ready: false });
    watcher.checkBattery();
    await settle();
    await send(plugged());
    expect(changes).toHaveLength(0);
    expect(watcher.chargingStatus).toBeNull();
    platform.device.fireReady();
    watcher.checkBattery();
    await settle();
    await send(unplugged(), plugged());
    expect(changes).toHaveLength(1);
  });
});
