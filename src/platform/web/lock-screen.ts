import { Subject } from 'rxjs';
import type { LockScreenAction, LockScreenControls, LockScreenMetadata } from '../audio';

/** What the controls need of the browser's Media Session. */
export type MediaSessionLike = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>;

type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

const OWN_ACTIONS = ['play', 'pause', 'stop'] as const satisfies readonly (MediaSessionAction &
  LockScreenAction)[];
/** Cleared, so that the lock screen shows no button for them. */
const HIDDEN_ACTIONS: readonly MediaSessionAction[] = [
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

/** Some browsers refuse actions they do not know with a TypeError: they have no button for it either. */
function setHandler(
  session: MediaSessionLike,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
  }
}

/**
 * Lock-screen and notification media controls through the Media Session API: the track and guide names,
 * the cover, and play, pause and stop. Where the browser has no Media Session, it shows its own controls
 * of the playing element, if any, and nothing is reported.
 */
export class WebLockScreenControls implements LockScreenControls {
  private readonly pressed = new Subject<LockScreenAction>();
  readonly actions = this.pressed.asObservable();

  constructor(
    private readonly session: MediaSessionLike | undefined,
    private readonly metadata: MetadataFactory,
    /** The app's base address, against which the cover's address is read. */
    private readonly appBase: string,
  ) {}

  show({ title, artist, album, artwork }: LockScreenMetadata): void {
    const session = this.session;
    if (!session) return;
    session.metadata = this.metadata({
      title,
      artist,
      album,
      artwork: [{ src: new URL(artwork, this.appBase).href }],
    });
    for (const action of OWN_ACTIONS) {
      setHandler(session, action, () => {
        this.pressed.next(action);
      });
    }
    for (const action of HIDDEN_ACTIONS) setHandler(session, action, null);
    session.playbackState = 'playing';
  }

  setPlaying(playing: boolean): void {
    if (this.session?.metadata) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  hide(): void {
    const session = this.session;
    if (!session) return;
    for (const action of OWN_ACTIONS) setHandler(session, action, null);
    session.metadata = null;
    session.playbackState = 'none';
  }
}
