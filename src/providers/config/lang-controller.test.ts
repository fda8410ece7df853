/*
 * Checks how LangController matches the device's language tag to the configured codes, which
 * set-ups make init fail, and how language names are looked up. `config` builds a configuration
 * with entries for sv and en only, and `chosen` runs init for one device tag and gives the
 * resulting code.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import type { AppConfig } from './app-config';
import { LangController } from './lang-controller';

function config(defaultCode: string, supported: string): AppConfig {
  return {
    APP_LANGUAGE: { default: defaultCode, supported },
    APP_SETTINGS: {},
    LANGUAGES: { sv: { AppText: { promptRetry: 'Försök igen' } }, en: { AppText: { promptRetry: 'Retry' } } },
  };
}

async function chosen(
  deviceTag: string,
  appConfig = config('sv', '["sv","en"]'),
): Promise<string | undefined> {
  const lang = new LangController(new MemoryDeviceInfo({ preferredLanguage: deviceTag }));
  await lang.init(appConfig);
  return lang.currentLangCode;
}

describe('LangController', () => {
  // Only the first two characters are compared, with case: 'en-US' is cut to 'en' and matches,
  // while 'EN-us' gives 'EN', matches nothing and falls back to the default sv.
  it.each([
    ['en-US', 'en'],
    ['en', 'en'],
    ['de-DE', 'sv'],
    ['EN-us', 'sv'],
    ['sv-FI', 'sv'],
    ['', 'sv'],
  ])('a device in %s gets %s', async (tag, code) => {
    expect(await chosen(tag)).toBe(code);
  });

  // The order of the list decides, not the closest match: 'en-US' is cut to 'en', and 'en-GB'
  // comes before 'en'.
  it('chooses the first of two supported codes that share their letters', async () => {
    const appConfig = config('sv', '["en-GB","en"]');
    appConfig.LANGUAGES['en-GB'] = { AppText: {} };
    expect(await chosen('en-US', appConfig)).toBe('en-GB');
  });

  it('gives the very entry of the configuration, with its code written in', async () => {
    const appConfig = config('sv', '["sv","en"]');
    const lang = new LangController(new MemoryDeviceInfo({ preferredLanguage: 'en-US' }));
    const current = await lang.init(appConfig);
    expect(current).toBe(appConfig.LANGUAGES.en);
    // The code is written into the configuration object itself, so callers share one entry per
    // language.
    expect(appConfig.LANGUAGES.en?.Code).toBe('en');
    expect(lang.supportedLanguages).toEqual(['sv', 'en']);
    expect(lang.setAppLanguage('fi').Code).toBe('sv');
    expect(lang.currentLangCode).toBe('sv');
    expect(lang.currentLang?.AppText.promptRetry).toBe('Försök igen');
    expect(lang.currentLang?.AppText.missingKey).toBeUndefined();
  });

  it.each([
    ['a default without an entry', config('', '[]'), 'default language'],
    ['a supported code without an entry', config('sv', '["fi"]'), 'supported language fi'],
    ['a supported list that is no JSON', config('sv', 'sv,en'), 'JSON'],
    ['a supported list that is no list', config('sv', '"sv"'), 'not a list'],
  ])('fails for %s', async (_case, appConfig, message) => {
    // The device asks for fi so that the listed code fi is really chosen; a code without an entry
    // fails only then.
    const lang = new LangController(new MemoryDeviceInfo({ preferredLanguage: 'fi-FI' }));
    await expect(lang.init(appConfig)).rejects.toThrow(message);
  });

  // Of several native forms the part before the first comma is kept. 'constructor' shows that
  // names inherited from Object.prototype do not count as languages.
  it.each([
    ['es', 'español', 'Spanish; Castilian'],
    ['zh', '中文 (Zhōngwén)', 'Chinese'],
    ['en', 'English', 'English'],
    ['ru', 'русский язык', 'Russian'],
    ['xx', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('names %s natively %s and in English %s', (code, nativeName, name) => {
    const lang = new LangController(new MemoryDeviceInfo());
    expect(lang.getLanguageNativeName(code)).toBe(nativeName);
    expect(lang.getLanguageName(code)).toBe(name);
  });
});
