import type { SettingsTable } from '../utility/settings';
import { isRecord } from '../utility/is-record';

/** Interface text key to text. A key that a language lacks shows as nothing. */
export type AppText = Readonly<Record<string, string | undefined>>;

/** One language of the configuration; `Code` is written in when the language is chosen. */
export interface AppLanguageEntry {
  AppText: AppText;
  Code?: string;
  [key: string]: unknown;
}

/** The current interface language: that very entry of the configuration, with its `Code`. */
export type AppLang = AppLanguageEntry & { Code: string };

/** The configuration document. */
export interface AppConfig {
  APP_LANGUAGE: {
    /** A language code, a key of `LANGUAGES`. */
    default: string;
    /** A text holding a JSON array of language codes. */
    supported: string;
  };
  APP_SETTINGS: SettingsTable;
  LANGUAGES: Record<string, AppLanguageEntry>;
  _timestamp?: number;
  [key: string]: unknown;
}

/** Whether a merged document has the parts every reader relies on. */
export function isAppConfig(value: unknown): value is AppConfig {
  return (
    isRecord(value) &&
    isRecord(value.APP_LANGUAGE) &&
    typeof value.APP_LANGUAGE.default === 'string' &&
    typeof value.APP_LANGUAGE.supported === 'string' &&
    isRecord(value.APP_SETTINGS) &&
    isRecord(value.LANGUAGES)
  );
}
