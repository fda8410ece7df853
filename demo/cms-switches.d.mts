/*
 * Types the switches that make the demo CMS misbehave for tests. A posted body passes
 * `switchProblem` before `set`, which does no checks itself; request handlers then consult the
 * same CmsSwitches object, `holdsBack` first and `answeredWithFailure` second.
 */
import type { ServerResponse } from 'node:http';
import type { Router } from './router.mjs';

export interface CmsSwitchSettings {
  /**
   * Leaving a key out keeps that switch as it is, while null here removes the override.
   */
  readonly version?: number | null;
  readonly missing?: readonly string[];
  readonly hang?: readonly string[];
  readonly fail?: readonly string[];
  readonly delay?: number;
  readonly contentHtml?: string | null;
  readonly fields?: Readonly<Record<string, unknown>> | null;
  readonly mediaPath?: string | null;
}

export interface CmsSwitches {
  readonly version: number | null;
  readonly contentHtml: string | null;
  readonly fields: Readonly<Record<string, unknown>> | null;
  readonly mediaPath: string | null;
  isMissing(path: string): boolean;
  hangs(names: readonly string[]): boolean;
  fails(names: readonly string[]): boolean;
  wait(): Promise<void>;
  set(settings: CmsSwitchSettings): void;
  reset(): void;
}

export declare function switchPath(path: string): string;
export declare function switchProblem(body: unknown): string | null;
export declare function createCmsSwitches(): CmsSwitches;
/**
 * Waits out the delay before looking at the hang switch; on true the handler must return without
 * answering.
 */
export declare function holdsBack(
  switches: CmsSwitches,
  response: Pick<ServerResponse, 'destroyed'>,
  names: readonly string[],
): Promise<boolean>;
/**
 * True means the 500 has already been sent.
 */
export declare function answeredWithFailure(
  switches: CmsSwitches,
  response: ServerResponse,
  names: readonly string[],
): boolean;
export declare function addCmsSwitchRoutes(router: Router, switches: CmsSwitches): void;
