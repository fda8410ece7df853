/** The longest guide id that the web build accepts from its address. */
export const GUIDE_ID_MAX_LENGTH = 64;

const GUIDE_ID = new RegExp(`^[A-Za-z0-9]{1,${GUIDE_ID_MAX_LENGTH}}$`);

/** A guide id from the address names a configuration document: letters and digits only, at most 64. */
export function isGuideId(text: string): boolean {
  return GUIDE_ID.test(text);
}
