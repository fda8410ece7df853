/*
 * Checks how ARProvider starts an AR session for an experience of the app data, relays the
 * session's updates and asks whether the device has the facility. The provider runs against an
 * in-memory session that records starts and stops and lets a case send updates by hand. An
 * experience comes from a JSON fixture, and its media paths are rewritten in place before the
 * start, so the cases compare the records themselves as well as the options handed over. Console
 * output is captured, because the number of log lines is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import demo from '../../../editions/demo';
import type { ARSession } from '../../platform/ar-session';
import { MemoryARSession } from '../../platform/memory/ar-session';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import { MemoryFileStore } from '../../platform/memory/file-store';
import { WebARSession } from '../../platform/web/ar-session';
import type { AppData, ARExperience } from '../data/records';
import { VarStore } from '../data/var-store';
import fixture from './ar-provider.fixture.json';
import { ARProvider } from './ar-provider';

/** The native iOS build: the data directory without its "file://". */
const PREFIX = '/data/dir/';

function varStore(webApp: boolean): VarStore {
  const files = new MemoryFileStore({ dataDirectory: `file://${PREFIX}` });
  return new VarStore(new MemoryDeviceInfo({ os: 'ios' }), files, { ...demo, WEB_APP: webApp });
}

describe('ARProvider', () => {
  let appData: AppData;
  let session: MemoryARSession;
  let ar: ARProvider;
  let info: MockInstance<typeof console.info>;
  let warn: MockInstance<typeof console.warn>;

  // Index 2 holds the experience with the number 5 as its id, index 1 the one with the text "5".
  // This is a function because beforeEach replaces appData for each case.
  const experience = (): ARExperience => appData.ARExperiences![2]!;
  const make = (facility: ARSession = session, webApp = false) =>
    new ARProvider({ appData }, varStore(webApp), facility);

  beforeEach(() => {
    // Silences the console and lets the cases count its lines.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A fresh copy per case: init() writes into the records, and a shared fixture would carry
    // absolute paths into the next case.
    appData = structuredClone(fixture);
    session = new MemoryARSession();
    ar = make();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The experience's media fields, flattened to "recognition field: value" for the path table. */
  function mediaOf(record: ARExperience): Record<string, unknown> {
    // A field that is absent comes out as undefined, so one table can list present and absent
    // fields alike.
    const fields: Record<string, unknown> = {};
    for (const recognition of record.ARRecognitions ?? []) {
      if (!recognition) continue;
      const id = String(recognition.Id);
      recognition.Images?.forEach((image, i) => (fields[`${id} Images[${String(i)}]`] = image?.Image));
      recognition.Models?.forEach((model, i) => (fields[`${id} Models[${String(i)}]`] = model?.Model));
      fields[`${id} Video`] = recognition.Video;
      for (const key of ['Audio', 'Video', 'Model'] as const) {
        fields[`${id} Action.${key}`] = recognition.Action?.[key];
      }
    }
    return fields;
  }

  // The expected result for the experience with id 5. Which fields get the prefix differs from one
  // recognition to another: 11 has its images and its action's audio changed but not its videos,
  // 12 its models and its video but not its image, and 13 keeps all its paths. The null is a Model
  // field that is itself null, since a null entry in the list would come out as undefined.
  const ABSOLUTE_MEDIA = {
    '11 Images[0]': `${PREFIX}poster.jpg`,
    '11 Images[1]': undefined,
    '11 Images[2]': `${PREFIX}kept.jpg`,
    '11 Images[3]': undefined,
    '11 Video': 'not-read.mp4',
    '11 Action.Audio': `${PREFIX}guide.mp3`,
    '11 Action.Video': 'not-read.mp4',
    '11 Action.Model': undefined,
    '12 Images[0]': 'not-read.jpg',
    '12 Models[0]': `${PREFIX}ship.obj`,
    '12 Models[1]': null,
    '12 Video': `${PREFIX}clip.mp4`,
    '12 Action.Audio': 'not-read.mp3',
    '12 Action.Video': undefined,
    '12 Action.Model': `${PREFIX}mast.obj`,
    '13 Images[0]': 'gps.jpg',
    '13 Video': 'gps.mp4',
    '13 Action.Audio': 'open.mp3',
    '13 Action.Video': 'open.mp4',
    '13 Action.Model': 'open.obj',
    '14 Video': undefined,
    '14 Action.Audio': undefined,
    '14 Action.Video': `${PREFIX}action.mp4`,
    '14 Action.Model': undefined,
  };

  it('hands the experience to the facility with its media paths made absolute in place', async () => {
    await ar.init(5);
    expect(session.started).toHaveLength(1);
    expect(session.started[0]).toEqual({ qrRecognitionEnabled: false, arExperience: experience() });
    // Identity, not just equality: the facility gets the record of the app data, not a copy of it.
    expect(session.started[0]?.arExperience).toBe(experience());
    // toEqual treats an undefined field and an absent one as the same, so the checks of the keys
    // below are needed as well.
    expect(mediaOf(experience())).toEqual(ABSOLUTE_MEDIA);
    // An absent field stays absent: no key is added.
    expect(Object.keys(experience().ARRecognitions![3]!)).toEqual(['Id', 'Type', 'Action']);
    expect(Object.keys(experience().ARRecognitions![0]!.Images![3]!)).toEqual(['Name']);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('adds the prefix once when the same experience starts again', async () => {
    await ar.init(5);
    // The second start meets paths that are already absolute. Adding the prefix blindly would give
    // "/data/dir//data/dir/poster.jpg".
    await ar.init(5);
    expect(session.started).toHaveLength(2);
    expect(mediaOf(experience())).toEqual(ABSOLUTE_MEDIA);
  });

  it('leaves the paths as stored outside the native build', async () => {
    // Taken before the start, because init() would change the same records that are compared
    // afterwards.
    const stored = mediaOf(experience());
    await make(session, true).init(5);
    expect(session.started).toHaveLength(1);
    expect(mediaOf(experience())).toEqual(stored);
  });

  it.each([
    ['an unknown id', 99],
    // Only the text "5" is left to match.
    ['the number where the id is a text', 5],
  ])('starts nothing and says nothing for %s', async (_case, id) => {
    // Cuts off the experience whose id is the number 5.
    appData.ARExperiences = appData.ARExperiences!.slice(0, 2);
    await ar.init(id);
    expect(session.started).toEqual([]);
    expect(session.running).toBe(false);
    expect([info.mock.calls, warn.mock.calls]).toEqual([[], []]);
  });

  it('compares the id strictly: the text "5" names its own experience', async () => {
    await ar.init('5');
    expect(session.started[0]?.arExperience).toBe(appData.ARExperiences![1]);
  });

  it('starts nothing before the app data is there', async () => {
    // Absent app data is no error: init() resolves without a start.
    await new ARProvider({ appData: undefined }, varStore(false), session).init(5);
    expect(session.started).toEqual([]);
  });

  it('relays the updates: a recognition, then an action, and Close AR stops the session', async () => {
    await ar.init(5);
    const seen: string[] = [];
    // A new subscriber gets the current value at once, which is why 0 and the empty text come
    // first in the expected list.
    ar.lastARRecognitionId.subscribe((id) => seen.push(`recognition ${String(id)}`));
    ar.lastAction.subscribe((action) => seen.push(`action ${action}`));

    // An update may carry a recognition, an action or both, and a field it lacks emits nothing.
    // With both, the recognition is seen first.
    session.send({ ARRecognitionId: 11 });
    session.send({ ActionType: 'Show 3D model' });
    // Other actions leave the session running; "Close AR" is the one that stops it.
    expect(session.stopCount).toBe(0);
    session.send({ ARRecognitionId: 12, ActionType: 'Close AR' });

    expect(seen).toEqual([
      'recognition 0',
      'action ',
      'recognition 11',
      'action Show 3D model',
      'recognition 12',
      'action Close AR',
    ]);
    expect(session.stopCount).toBe(1);
    expect(session.running).toBe(false);
  });

  it('gives each session fresh streams and ends those of the one before', async () => {
    await ar.init(5);
    session.send({ ARRecognitionId: 11, ActionType: 'Play audio' });
    // Subscribing after the update gives 11 as the current value. The next init() must then
    // complete this stream without sending it a further value.
    const old = { completed: 0, values: [] as unknown[] };
    ar.lastARRecognitionId.subscribe({
      next: (id) => old.values.push(id),
      complete: () => old.completed++,
    });

    await ar.init(5);
    const fresh: unknown[] = [];
    // Subscribed anew, because init() has replaced the streams: they begin at 0 and the empty text
    // again, not at the last values of the session before.
    ar.lastARRecognitionId.subscribe((id) => fresh.push(id));
    ar.lastAction.subscribe((action) => fresh.push(action));
    session.send({ ActionType: 'Close AR' });

    expect(old).toEqual({ completed: 1, values: [11] });
    expect(fresh).toEqual([0, '', 'Close AR']);
    // The first session's watch ended with its streams: one stop, not two.
    expect(session.stopCount).toBe(1);
  });

  it('lets a start that is overtaken while it waits give way to the later one', async () => {
    // Both calls are made before either has finished waiting. The first then finds a later one and
    // gives up, so the session sees a single start, with the experience "5".
    await Promise.all([ar.init(5), ar.init('5')]);
    expect(session.started.map((options) => options.arExperience)).toEqual([appData.ARExperiences![1]]);
    session.send({ ActionType: 'Close AR' });
    // A watch left over from the overtaken call would make this 2.
    expect(session.stopCount).toBe(1);
  });

  it('logs a start that fails and goes on', async () => {
    session.failNextStart(new Error('camera refused'));
    // The failure ends in a warning and does not reach the caller, so a caller cannot tell from
    // the promise whether AR is running.
    await expect(ar.init(5)).resolves.toBeUndefined();
    expect(session.running).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['a device without the facility', () => Object.assign(new MemoryARSession(), { available: false })],
    ['a browser', () => new WebARSession()],
  ])('on %s logs one line and changes nothing', async (_case, facility) => {
    // A deep copy from before the call, since a rewritten path in appData itself would otherwise
    // go unnoticed.
    const stored = structuredClone(appData);
    const absent = facility();
    const start = vi.spyOn(absent, 'start');
    await make(absent).init(5);
    expect(start).not.toHaveBeenCalled();
    expect(appData).toEqual(stored);
    // The sum leaves open whether the line is an info or a warning.
    expect(info.mock.calls.length + warn.mock.calls.length).toBe(1);
  });
});

describe('ARProvider.isAvailable', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The second call must give the same answer without asking the device again, so the provider has
  // to keep the first result.
  it.each([
    ['a device with the facility', () => new MemoryARSession(), true],
    ['a device without it', () => Object.assign(new MemoryARSession(), { available: false }), false],
    ['a browser', () => new WebARSession(), false],
  ])('on %s says %s, asking the device once', async (_case, facility, expected) => {
    const session = facility();
    const asked = vi.spyOn(session, 'isAvailable');
    const ar = new ARProvider({ appData: {} }, varStore(false), session);
    await expect(ar.isAvailable()).resolves.toBe(expected);
    await expect(ar.isAvailable()).resolves.toBe(expected);
    expect(asked).toHaveBeenCalledOnce();
  });

  it('counts a device that cannot tell as without the facility, with one log line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const session = new MemoryARSession();
    // The mock rejects on each call, so a single warning after two questions shows that the failed
    // outcome is kept too, as false.
    vi.spyOn(session, 'isAvailable').mockRejectedValue(new Error('plugin missing'));
    const ar = new ARProvider({ appData: {} }, varStore(false), session);
    await expect(ar.isAvailable()).resolves.toBe(false);
    await expect(ar.isAvailable()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('WebARSession', () => {
  it('reports the facility absent and refuses a start', async () => {
    // Typed as the interface, so that start() is called as the provider would call it.
    const web: ARSession = new WebARSession();
    await expect(web.isAvailable()).resolves.toBe(false);
    // The refusal is a rejected promise; a start that resolved would look like a running session.
    await expect(web.start({ qrRecognitionEnabled: false, arExperience: {} })).rejects.toThrow();
  });
});
