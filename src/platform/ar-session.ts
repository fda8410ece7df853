import type { Teardown } from '../base/disposables';

/** What the device's AR facility is given when a session starts. */
export interface ARSessionOptions {
  readonly qrRecognitionEnabled: boolean;
  /** The whole experience record: its recognitions, their media files and actions. */
  readonly arExperience: Readonly<Record<string, unknown>>;
}

/** A message of the running session; either field may be absent. */
export interface ARSessionUpdate {
  /** The `Id` of a recognition that the facility has recognised. */
  readonly ARRecognitionId?: string | number;
  /** An action type; "Close AR" asks the app to end the session. */
  readonly ActionType?: string;
}

/** The device's augmented-reality facility: one session at a time, presented over the camera view. */
export interface ARSession {
  /** Whether this device has the facility at all. */
  isAvailable(): Promise<boolean>;
  /** Resolves once the session runs; rejects when it cannot start. */
  start(options: ARSessionOptions): Promise<void>;
  stop(): Promise<void>;
  /**
   * The updates of every later session go to this callback, in place of any registered before, until
   * the returned function withdraws it.
   */
  onUpdate(callback: (update: ARSessionUpdate) => void): Teardown;
}
