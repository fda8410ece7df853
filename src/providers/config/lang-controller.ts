import { Subject } from 'rxjs';
import type { DeviceInfo } from '../../platform/device';
import { LANGUAGE_NAMES } from '../utility/language-names';
import type { AppConfig, AppLang } from './app-config';

function first2(text: string): string {
  return text.slice(0, 2);
}

/** The configuration's language codes, in its order; fails when the list is broken. */
export function parseSupportedLanguages(config: AppConfig): string[] {
  const text = config.APP_LANGUAGE.supported;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every((code) => typeof code === 'string')) {
    throw new Error(`APP_LANGUAGE.supported is not a list of language codes: ${text}`);
  }
  return parsed;
}

/** The interface language of the whole app, chosen at start from the device's language. */
export class LangController {
  private config: AppConfig | undefined;
  private lang: AppLang | undefined;
  private supported: string[] = [];
  /** The code of each interface language chosen, at start and at every change. */
  readonly languageChanges = new Subject<string>();

  constructor(private readonly device: DeviceInfo) {}

  get currentLang(): AppLang | undefined {
    return this.lang;
  }

  get currentLangCode(): string | undefined {
    return this.lang?.Code;
  }

  get supportedLanguages(): readonly string[] {
    return this.supported;
  }

  /** Chooses from the device's language among the supported ones; fails on a bad language set-up. */
  async init(config: AppConfig): Promise<AppLang> {
    this.config = config;
    this.supported = parseSupportedLanguages(config);
    return this.setAppLanguage(await this.getPreferredLanguageCode());
  }

  /** Every screen shows and fetches in the chosen language from now on. */
  setAppLanguage(code: string | undefined): AppLang {
    this.lang = this.getAppLanguageOrDefault(code);
    this.languageChanges.next(this.lang.Code);
    return this.lang;
  }

  /** The device's preferred language; only its first two characters count. */
  async getPreferredLanguageCode(): Promise<string> {
    return first2(await this.device.preferredLanguage());
  }

  /**
   * The first supported code whose first two letters equal the tag's (case counts), else the
   * default; fails when the chosen code has no entry.
   */
  getAppLanguageOrDefault(tag: string | undefined): AppLang {
    const config = this.requireConfig();
    const { LANGUAGES } = config;
    const defaultCode = config.APP_LANGUAGE.default;
    if (!Object.hasOwn(LANGUAGES, defaultCode)) {
      throw new Error(`The default language ${defaultCode} has no entry in LANGUAGES`);
    }
    const wanted = tag === undefined ? undefined : first2(tag);
    const code =
      parseSupportedLanguages(config).find((supported) => first2(supported) === wanted) ?? defaultCode;
    const entry = Object.hasOwn(LANGUAGES, code) ? LANGUAGES[code] : undefined;
    if (!entry) throw new Error(`The supported language ${code} has no entry in LANGUAGES`);
    entry.Code = code;
    return entry as AppLang;
  }

  /** The language's own name; of several forms only the first. */
  getLanguageNativeName(code: string): string | undefined {
    const nativeName = this.names(code)?.nativeName;
    if (nativeName === undefined) return undefined;
    const comma = nativeName.indexOf(',');
    return comma > 0 ? nativeName.slice(0, comma) : nativeName;
  }

  getLanguageName(code: string): string | undefined {
    return this.names(code)?.name;
  }

  private names(code: string) {
    return Object.hasOwn(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : undefined;
  }

  private requireConfig(): AppConfig {
    if (!this.config) throw new Error('LangController used before init');
    return this.config;
  }
}
