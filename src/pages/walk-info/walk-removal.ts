import type { Edition } from '../../base/edition-types';
import type { ConfigController } from '../../providers/config/config-controller';
import type { LangController } from '../../providers/config/lang-controller';
import { recordEntries } from '../../providers/data/record-helpers';
import type { ContentId, Walk } from '../../providers/data/records';
import type { GeofenceService } from '../../providers/geofence/geofence-service';
import type { QuizController } from '../../providers/quiz/quiz-controller';
import type { PopupController } from '../../providers/utility/popup-controller';
import { Setting } from '../../providers/utility/settings';
import type { WalkProvider } from '../../providers/walks/walk-provider';
import { copyOf } from './walk-copies';
import type { WalkDownloadController } from './walk-download-controller';

function locationIds(walk: Walk): ContentId[] {
  return recordEntries(walk.Locations).flatMap((location) =>
    location.Id === undefined || location.Id === null || location.Id === '' ? [] : [location.Id],
  );
}

/** The removal of the shown walk's copy in the current language, after the visitor confirms it. */
export class WalkRemoval {
  constructor(
    private readonly downloads: WalkDownloadController,
    private readonly walkProvider: WalkProvider,
    private readonly geofence: GeofenceService,
    private readonly quiz: QuizController,
    private readonly popup: PopupController,
    private readonly lang: LangController,
    private readonly config: ConfigController,
    private readonly edition: Edition,
  ) {}

  /** The Remove button is offered by the setting, never in a Plus edition. */
  get enabled(): boolean {
    return this.isOn('CONF_EnableDeleteGuide') && this.edition.CONFIG._IS_PLUS_APP !== 'true';
  }

  /**
   * Asks first; on Ok starts the removal (handed in, so that the screen runs it) and, with quizzes on,
   * resets the quiz answers of the walk shown at that moment, without waiting for the removal.
   */
  confirm(shownWalk: () => Walk, remove: () => void): void {
    const texts = this.lang.currentLang?.AppText ?? {};
    this.popup.showConfirm(
      {
        title: texts['downloadRemoveConfirmTitle'] ?? '',
        message: texts['downloadRemoveConfirmText'] ?? '',
        ok: texts['promptConfirmOk'] ?? '',
        cancel: texts['promptConfirmCancel'] ?? '',
      },
      () => {
        const walk = shownWalk();
        remove();
        if (this.isOn('CONF_EnableQuiz')) this.quiz.resetQuizAnswers(walk);
      },
    );
  }

  /** Deletes the walk's copy of the current language; a failure is logged and the copy stays known. */
  async remove(walk: Walk): Promise<void> {
    const { walkId, lang } = copyOf(walk, this.lang.currentLangCode);
    await this.geofence.dismissNotifications(locationIds(walk));
    try {
      // Walk storage removes the walk's fences and gives them back to its copies in other languages.
      await this.walkProvider.removeWalk(walk, lang);
    } catch (error) {
      console.warn('The walk was not removed:', error);
      return;
    }
    this.downloads.forget(walkId, lang);
  }

  private isOn(key: string): boolean {
    const settings = this.config.appConfig?.APP_SETTINGS;
    return settings !== undefined && Setting.isTrue(settings, key);
  }
}
