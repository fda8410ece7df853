import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import type { Teardown } from '../../base/disposables';
import type { ARSession, ARSessionOptions, ARSessionUpdate } from '../../platform/ar-session';
import type { AppDataProvider } from '../data/app-data-provider';
import { recordEntries } from '../data/record-helpers';
import type { ARRecognition, ContentId, MediaItem } from '../data/records';
import type { VarStore } from '../data/var-store';

/** The action type with which the facility asks the app to end its session. */
export const CLOSE_AR = 'Close AR';

/**
 * Starts the device's AR session for an experience of the app data and relays its updates. The
 * experience is handed over whole, with its media as paths that the facility can open; what the
 * facility then shows and does is its own business.
 */
export class ARProvider {
  /** The device's data directory as the facility names it; empty outside the native build. */
  private readonly prefix: string;
  private recognitions = new BehaviorSubject<ContentId>(0);
  private actions = new BehaviorSubject<string>('');
  private closeWatch: Subscription | undefined;
  private releaseUpdates: Teardown | undefined;
  /** Counts the starts, so that a start overtaken by a later one while it waits gives way. */
  private starts = 0;
  /** Asked once: whether a device has the facility does not change while the app runs. */
  private availability: Promise<boolean> | undefined;

  constructor(
    private readonly data: Pick<AppDataProvider, 'appData'>,
    varStore: Pick<VarStore, 'storagePrefixSwift'>,
    private readonly session: ARSession,
  ) {
    this.prefix = varStore.storagePrefixSwift();
  }

  /** The recognition the facility recognised last in the current session; 0 before any. */
  get lastARRecognitionId(): Observable<ContentId> {
    return this.recognitions.asObservable();
  }

  /** The action type the facility sent last in the current session; "" before any. */
  get lastAction(): Observable<string> {
    return this.actions.asObservable();
  }

  /** Whether this device has an AR session at all; a facility that cannot tell counts as absent. */
  isAvailable(): Promise<boolean> {
    this.availability ??= this.session.isAvailable().catch((error: unknown) => {
      console.warn('AR: the device did not say whether it has an AR session:', error);
      return false;
    });
    return this.availability;
  }

  /**
   * Starts a session for the experience with this id (compared strictly, type included). An unknown id
   * starts nothing; a device without the facility, or a start that fails, is logged. Never rejects.
   */
  async init(experienceId: ContentId): Promise<void> {
    this.renewStreams();
    const start = ++this.starts;
    const experience = recordEntries(this.data.appData?.ARExperiences).find(
      (entry) => entry.Id === experienceId,
    );
    if (!experience) return;
    const available = await this.isAvailable();
    if (start !== this.starts) return;
    if (!available) {
      console.info('AR: this device has no AR session; the experience is not shown:', experienceId);
      return;
    }
    for (const recognition of recordEntries(experience.ARRecognitions)) this.makePathsAbsolute(recognition);
    const options: ARSessionOptions = { qrRecognitionEnabled: false, arExperience: experience };
    this.closeWatch = this.actions.pipe(filter((action) => action === CLOSE_AR)).subscribe(() => {
      this.session.stop().catch((error: unknown) => {
        console.warn('AR: the session did not stop:', error);
      });
    });
    this.releaseUpdates?.();
    this.releaseUpdates = this.session.onUpdate((update) => {
      this.publish(update);
    });
    try {
      await this.session.start(options);
      console.info('AR: session started for the experience', experienceId);
    } catch (error) {
      console.warn('AR: the session did not start:', error);
    }
  }

  /** Each session has streams of its own: those of the one before end here. */
  private renewStreams(): void {
    this.closeWatch?.unsubscribe();
    this.closeWatch = undefined;
    this.recognitions.complete();
    this.actions.complete();
    this.recognitions = new BehaviorSubject<ContentId>(0);
    this.actions = new BehaviorSubject<string>('');
  }

  /** One update may carry both: the recognition goes out first. */
  private publish(update: ARSessionUpdate): void {
    if (update.ARRecognitionId !== undefined) this.recognitions.next(update.ARRecognitionId);
    if (update.ActionType !== undefined) this.actions.next(update.ActionType);
  }

  /** In place, in the app data's own record, so a later start finds them done. */
  private makePathsAbsolute(recognition: ARRecognition): void {
    switch (recognition.Type) {
      case 'imageRecognition':
        for (const image of recordEntries(recognition.Images)) this.prefixPath(image, 'Image');
        break;
      case 'video3DModels':
        this.prefixPath(recognition, 'Video');
        for (const model of recordEntries(recognition.Models)) this.prefixPath(model, 'Model');
        break;
    }
    const action = recognition.Action;
    if (!action) return;
    switch (action.Type) {
      case 'Play audio':
        this.prefixPath(action, 'Audio');
        break;
      case 'Play video':
        this.prefixPath(action, 'Video');
        break;
      case 'Show 3D model':
        this.prefixPath(action, 'Model');
        break;
    }
  }

  /** A path that holds the prefix anywhere already has it; a missing path stays missing. */
  private prefixPath<K extends string>(record: { [P in K]?: MediaItem | null }, key: K): void {
    const path = record[key];
    if (typeof path === 'string' && !path.includes(this.prefix)) record[key] = this.prefix + path;
  }
}
