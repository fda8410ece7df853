/** What the start screen stores under "firstRun", before the welcome of the first run shows. */
export interface FirstRunRecord {
  readonly run: true;
  /** The visitor ticked the privacy consent and went on; false until then, and where none was asked. */
  readonly privacyConsent: boolean;
}

export function firstRunRecord(privacyConsent: boolean): FirstRunRecord {
  return { run: true, privacyConsent };
}

/**
 * Whether the stored record says the consent was given. A record without the field was written before the
 * consent was recorded, by an app that had asked for it already: it counts as given, so no installed app asks again.
 */
export function consentRecorded(stored: unknown): boolean {
  if (typeof stored !== 'object' || stored === null || !('privacyConsent' in stored)) return true;
  return stored.privacyConsent === true;
}
