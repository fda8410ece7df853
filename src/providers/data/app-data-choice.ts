import type { AppData } from './records';

/** What start-up does with the fetched and the stored app data, with the copies it works on. */
export type AppDataChoice =
  | { readonly kind: 'no data' }
  | { readonly kind: 'first run'; readonly fetched: AppData }
  | { readonly kind: 'stored'; readonly stored: AppData }
  | { readonly kind: 'ask to update'; readonly fetched: AppData; readonly stored: AppData };

/** Versions are compared as numbers, whatever JSON type the document gives them. */
function versionNumber(version: unknown): number {
  return Number(version ?? NaN);
}

/** A missing or zero `Version` never offers an update. */
function offersNewerVersion(fetched: AppData, stored: AppData): boolean {
  const offered = versionNumber(fetched.Version);
  if (!offered) return false;
  return !(versionNumber(stored.Version) >= offered);
}

/** The decision table of start-up, top row first. */
export function chooseAppData(fetched: AppData | undefined, stored: AppData | undefined): AppDataChoice {
  if (!stored) return fetched ? { kind: 'first run', fetched } : { kind: 'no data' };
  if (fetched && offersNewerVersion(fetched, stored)) return { kind: 'ask to update', fetched, stored };
  return { kind: 'stored', stored };
}
