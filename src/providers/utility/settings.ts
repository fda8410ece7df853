/** The flat settings table of the configuration: every value is a text, numbers and flags included. */
export type SettingsTable = Readonly<Record<string, string | undefined>>;

/** A setting that has to hold JSON is absent or holds none. */
export class SettingNotJsonError extends Error {
  constructor(readonly key: string) {
    super(`Setting ${key} holds no JSON`);
    this.name = 'SettingNotJsonError';
  }
}

function value(settings: SettingsTable, key: string): string | undefined {
  return Object.hasOwn(settings, key) ? settings[key] : undefined;
}

/**
 * The tests by which a setting's text is judged. Each reader uses the test that its setting names;
 * the values themselves stay texts.
 */
export const Setting = {
  /** Exactly the given text. */
  equals(settings: SettingsTable, key: string, text: string): boolean {
    return value(settings, key) === text;
  },

  /** On only when it equals "true". */
  isTrue(settings: SettingsTable, key: string): boolean {
    return value(settings, key) === 'true';
  },

  /** Off only when it equals "false": an absent key counts as on. */
  isNotFalse(settings: SettingsTable, key: string): boolean {
    return value(settings, key) !== 'false';
  },

  /** On for any non-empty text, "false" included. */
  isNonEmpty(settings: SettingsTable, key: string): boolean {
    const text = value(settings, key);
    return text !== undefined && text !== '';
  },

  /** The text read as JSON; fails when the key is absent or holds no JSON. */
  json(settings: SettingsTable, key: string): unknown {
    const text = value(settings, key);
    if (text === undefined) throw new SettingNotJsonError(key);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new SettingNotJsonError(key);
    }
  },

  /**
   * A flag written as a JSON literal ("true", "false"), taken by truth. A setting that is absent or holds
   * no JSON counts as off, with one log line: a screen never fails over a flag the configuration lacks.
   */
  jsonFlag(settings: SettingsTable, key: string): boolean {
    try {
      return Boolean(Setting.json(settings, key));
    } catch (error) {
      console.warn(`${String(error)}; taken as off`);
      return false;
    }
  },

  /** Read as JSON only when present and non-empty, so that absent counts as off. */
  optionalJson(settings: SettingsTable, key: string): unknown {
    return Setting.isNonEmpty(settings, key) ? Setting.json(settings, key) : undefined;
  },

  /** The leading decimal digits, with their sign, base 10; NaN when there are none. */
  wholeNumber(settings: SettingsTable, key: string): number {
    return Number.parseInt(value(settings, key) ?? '', 10);
  },

  /** A decimal number; NaN when the text does not start with one. */
  decimal(settings: SettingsTable, key: string): number {
    return Number.parseFloat(value(settings, key) ?? '');
  },
};
