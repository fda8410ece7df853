import type { AppLang } from '../config/app-config';

const EMPTY_UNTIL_CHOSEN = [
  'initChecking',
  'initDataDownload',
  'initDownloadComplete',
  'initGeneralInfoText',
  'initGeneralInfoTitle',
  'initPermissionDenied',
  'initSlidesContinue',
  'initSlidesPermissionText',
  'initSlidesPermissionTitle',
  'initSlidesRequestPermission',
  'initSlidesSkip',
] as const;

/**
 * The texts of the start screen until a language has been chosen: the error texts in English, so that
 * a failure before the configuration is known still reads as something.
 */
export function placeholderLanguage(): AppLang {
  return {
    Code: '',
    AppText: {
      ...Object.fromEntries(EMPTY_UNTIL_CHOSEN.map((key) => [key, ''])),
      promptAppstartErrorText: 'Something went wrong with app start. Please restart the app and try again.',
      promptInvalidIdErrorText: 'Unknown guide provided',
      promptNetworkErrorText: 'There is no internet connection available.',
      promptNoIdErrorText: 'No guide provided',
      promptRetry: 'Retry',
    },
  };
}
