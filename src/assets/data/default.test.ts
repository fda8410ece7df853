/*
 * Holds the packaged default.json, and the text file that the demo edition adds to it, to lists
 * written out by hand. Both are read from disk relative to this module and cast without checking,
 * so the assertions themselves establish the shape. The key list serves two tests: it must match
 * each packaged language exactly, and it must share no key with the edition's texts. A text or
 * setting added to the package therefore fails here until the list and its count are changed with
 * it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INFO_PIN_TYPES, infoPinName } from '../../providers/utility/info-pins';

/**
 * Describes the parsed JSON to the compiler only; nothing checks it at run time. Setting and text
 * values stay unknown, so a test has to look at the type before it uses one as text.
 */
interface PackagedConfig {
  APP_LANGUAGE: { default: string; supported: string };
  APP_SETTINGS: Record<string, unknown>;
  LANGUAGES: Record<string, { AppText: Record<string, unknown> }>;
  _timestamp: unknown;
}

/**
 * Language code to text key to text, without the AppText level that the packaged languages have.
 */
type EditionTexts = Record<string, Record<string, unknown>>;

// Read as text and parsed, the way the app reads its packaged data folder.
const readJson = (relative: string): unknown =>
  JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8'));
/**
 * Parsed once while the module loads and shared by the tests, which only read it. A missing or
 * malformed file fails the whole suite before a test runs.
 */
const config = readJson('./default.json') as PackagedConfig;

/**
 * Kept in sorted order, because it is compared as it stands with the sorted codes of the package.
 */
const PACKAGED_LANGUAGES = ['ar', 'de', 'en', 'es', 'fi', 'fr', 'it', 'ru', 'sv', 'zh'];

// Every interface text that the package carries in each language.
const PACKAGED_TEXT_KEYS = `
  a11yBack a11yDirections a11yLanguage a11yMap a11yMenu a11yPause a11yPlay a11yPlayPanorama a11yPlayVideo a11yPosition
  IframeButton appInfoButton arHype arInstructions cancelDownload confirmExternalLinkText
  confirmExternalLinkTitle downloadDownload downloadRemove downloadRemoveConfirmText
  downloadRemoveConfirmTitle eventButton eventContact eventMoreDatesButton eventPeriodText
  eventRemindMeButton eventRemindingButton eventShowOnMapButton externalLinkVisit geofenceAlertMessage
  geofenceText geofenceTitle initChecking initDataDownload initDownloadComplete initGeneralInfoText
  initGeneralInfoTitle initPrivacyText initSlidesContinue initSlidesPermissionDenied initSlidesPermissionText
  initSlidesPermissionTitle initSlidesRequestPermission initSlidesSkip listNoContentText loadingFullscreenLoading
  locationDonate locationShare mapDirections
  mapCloseSheet mapFindgameProgress mapFindgameResults mapLocateMe mapLocationSlider mapNextLocation mapOutsideBounds
  mapPinOptions mapPinsHideAll mapPinsShowAll modalClose pinAccommodation
  pinAreaDescription pinAttraction pinBabyChangingFacilities pinBridge pinCafe pinDefault pinDisabledToilets
  pinInfoCenter pinParkingLot pinRestRoom pinRestaurant pinShelter pinShop pinStairs pinTourStart pinUphill
  pinViewpoint pinWalkingTrail pinWalkStop promptAbortTourText promptAbortTourTitle promptAppstartErrorText
  promptConfirmCancel promptConfirmLater promptConfirmNo promptConfirmOk promptConfirmUpdateText
  promptConfirmUpdateTextSeveralLanguages promptConfirmUpdateTitle promptConfirmYes promptDiskErrorTitle
  promptDiskFullErrorText promptEndTourCancel promptEndTourMessage promptEndTourOk promptEndTourTitle
  promptNetworkErrorText promptNetworkErrorTitle promptRetry quizAboutLocation quizCompete quizHeader
  quizSendHighscoreHeader quizSendHighscorePrompt searchButton searchLocationText searchPromptNumber
  searchPromptText searchWalkText tabTitleDeveloper tabTitleList tabTitleMap walkContinue walkQuizContinue
  walkDownloaded walkShowTour walkStart
`
  .trim()
  .split(/\s+/);

// The packaged settings with their defaults; where an edition supplies the value, its form.
const PACKAGED_SETTINGS: Record<string, unknown> = {
  CMS_GUIDE_NUMBER: '',
  CMS_URL: expect.stringMatching(/^https:\/\/[^/]+\/umbraco\/api\/app\/getappinfo\?id=$/),
  CONF_AutoPlayAudio: 'true',
  CONF_EnableAllEventNotifications: 'false',
  CONF_EnableAudio: 'true',
  CONF_EnableCategory: 'false',
  CONF_EnableDeleteGuide: 'true',
  CONF_EnableDirections: 'true',
  CONF_EnableEvents: 'false',
  CONF_EnableGoogleAnalytics: 'true',
  CONF_EnableIframe: 'false',
  CONF_EnableMultifunctionalMap: 'true',
  CONF_EnablePrivacyPolicy: 'false',
  CONF_EnableQuiz: 'false',
  CONF_EnableSharing: 'false',
  CONF_EnableSliderPan: 'true',
  CONF_EventNotificationTime: '10',
  CONF_Search: 'none',
  INFO_IframeUrl: expect.stringMatching(/^https:\/\//),
  MAP_AutoEnter: 'next',
  MAP_AutoEnterDelay: '2000',
  MAP_BoundsPadding: '0.5',
  MAP_DistanceUnit: 'km',
  MAP_EnableCompass: 'true',
  MAP_EnableDistanceText: 'true',
  MAP_EnableMultiMapButton: 'true',
  MAP_EnableOutsideBoundsModal: 'true',
  MAP_EnableRotation: 'false',
  MAP_InitBearing: '0',
  MAP_InitZoom: '14',
  // No token is built into the package: each edition supplies its own.
  MAP_MapBoxAccessToken: '',
  MAP_MapBoxUser: expect.stringMatching(/^[a-z]{27}$/),
  MAP_MapCustomUrl: expect.stringMatching(/^[a-z0-9]{25}$/),
  MAP_MaxZoom: '16',
  MAP_MinZoom: '12',
  MAP_PreloadTiles: 'false',
  // Carried by the package and read by nothing.
  APP_NAME: '',
  BUNDLE_ID: '',
  CONF_EnableGeofence: 'false',
  CONF_EnableHTTPS: 'true',
  CONF_EnablePostenRV: 'false',
  CONF_EnableReminder: 'true',
  CONF_EnableSliderNumbering: 'true',
  CONF_EnableVideo: 'true',
  MAP_AutoEnterAll: 'false',
  MAP_AutoEnterThreshold: '40',
  MAP_GeofenceRadius: '150',
  MAP_WalksExcludedFromGPS: '',
};

/**
 * Sorts a copy, so the shared key list keeps its order. The default order goes by character code,
 * which puts capitals first: IframeButton comes before a11yBack. Lists are compared only after
 * both went through here, or were written in that order.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();

describe('packaged default configuration', () => {
  it('names no default language and supports none, so every edition must set both', () => {
    // The supported languages are a JSON list kept as text, so the expected value is the two
    // characters of an empty list and not an array.
    expect(config.APP_LANGUAGE).toEqual({ default: '', supported: '[]' });
    expect(config._timestamp).toEqual(expect.any(Number));
  });

  it('holds exactly the 48 packaged settings, each with its default as text', () => {
    // Counts the list above first, so a setting dropped from both the package and the list still
    // fails.
    expect(Object.keys(PACKAGED_SETTINGS)).toHaveLength(48);
    // Compares the whole record: a missing setting, an extra one or a changed default each fail.
    // The pattern entries accept any value of the right form.
    expect(config.APP_SETTINGS).toEqual(PACKAGED_SETTINGS);
  });

  it('gives every packaged language the same 118 texts, none of them empty', () => {
    // The set drops duplicates, so 118 is the number of distinct keys and a key listed twice
    // cannot make up for a missing one.
    expect(new Set(PACKAGED_TEXT_KEYS).size).toBe(118);
    expect(sorted(Object.keys(config.LANGUAGES))).toEqual(PACKAGED_LANGUAGES);
    for (const [code, language] of Object.entries(config.LANGUAGES)) {
      // The second argument is the message shown on failure; it names the language, which a loop
      // inside one test would otherwise hide.
      expect(Object.keys(language), code).toEqual(['AppText']);
      expect(sorted(Object.keys(language.AppText)), code).toEqual(sorted(PACKAGED_TEXT_KEYS));
      for (const [key, text] of Object.entries(language.AppText)) {
        // Text made of blanks alone counts as empty. The message names the exact entry, for
        // example de.promptRetry.
        expect(typeof text === 'string' && text.trim() !== '', `${code}.${key}`).toBe(true);
      }
      // The arrival title is followed directly by the stop's name.
      expect(language.AppText['geofenceTitle'], code).toMatch(/ $/);
    }
  });

  it('holds the given English texts of the start screen and the arrival title', () => {
    // Only the texts listed here are compared; the other English texts may change freely. Without
    // an English entry the value is undefined, which fails the match.
    expect(config.LANGUAGES['en']?.AppText).toMatchObject({
      initDataDownload: 'Downloading content...',
      initPrivacyText: 'I consent to these terms',
      initSlidesContinue: 'Continue',
      promptAppstartErrorText: 'Something went wrong with app start. Please restart the app and try again.',
      promptNetworkErrorText: 'There is a problem with your internet connection',
      promptDiskFullErrorText: 'No available space left on disk',
      promptRetry: 'Retry',
      geofenceTitle: "You've arrived at ",
    });
  });

  // Each row runs as its own test: the pin type as content data spells it, then its English label.
  // The label cannot be derived from the type: Tourstart reads "Tour start" and Walk stop reads
  // "Rest stop". The last row shows what a type without a label of its own gets.
  it.each([
    ['Area description', 'Area Description'],
    ['Rest room', 'Rest Room'],
    ['Cafe', 'Café'],
    ['Restaurant', 'Restaurant'],
    ['Shop', 'Shop'],
    ['Info center', 'Info Center'],
    ['Viewpoint', 'Viewpoint'],
    ['Baby changing facilities', 'Baby Changing Facilities'],
    ['Disabled toilets', 'Disabled Toilets'],
    ['Parking lot', 'Parking Lot'],
    ['Accommodation', 'Accommodation'],
    ['Attraction', 'Attraction'],
    ['Uphill', 'Uphill'],
    ['Stairs', 'Stairs'],
    ['Walking trail', 'Walking Trail'],
    ['Shelter', 'Shelter'],
    ['Tourstart', 'Tour start'],
    ['Bridge', 'Suspension bridge'],
    ['Walk stop', 'Rest stop'],
    ['Museum shop', 'Unknown'],
  ])('names the English pin of type %s "%s"', (type, name) => {
    // Two steps: infoPinName turns the type into a text key, and the key is looked up in the
    // English texts. A key that the package lacks gives undefined and fails.
    expect(config.LANGUAGES['en']?.AppText[infoPinName(type)]).toBe(name);
  });

  it('leaves to the edition exactly the texts that the package lacks, in English and Swedish', () => {
    // Three levels up from this folder is the directory that holds src, with demo beside it.
    const edition = readJson('../../../demo/content/config/texts-edition-only.json') as EditionTexts;
    expect(sorted(Object.keys(edition))).toEqual(['en', 'sv']);
    const englishKeys = sorted(Object.keys(edition['en'] ?? {}));
    expect(englishKeys).toHaveLength(31);
    // The two sets must not overlap, so package and edition together give 118 + 31 = 149 English
    // keys.
    expect(englishKeys.filter((key) => PACKAGED_TEXT_KEYS.includes(key))).toEqual([]);
    // An absent language is treated as an empty record, so it fails as a difference in keys and
    // not as a thrown error.
    expect(sorted(Object.keys(edition['sv'] ?? {}))).toEqual(englishKeys);
    const everyEnglishKey = [...PACKAGED_TEXT_KEYS, ...englishKeys];
    // A pin type's name may come from either source, so each is looked up in the joined list.
    for (const type of INFO_PIN_TYPES) expect(everyEnglishKey, type).toContain(infoPinName(type));
    for (const texts of Object.values(edition)) {
      expect(Object.values(texts).every((text) => typeof text === 'string' && text.trim() !== '')).toBe(true);
    }
  });
});
