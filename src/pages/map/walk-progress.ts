import { applyAchievementScores } from '../../providers/data/gamification/achievement-scores';
import type { GwenAchievement } from '../../providers/data/gamification/gwen-records';
import type { AppDataProvider } from '../../providers/data/app-data-provider';
import type { ContentId, Quiz, QuizAnswer, Walk } from '../../providers/data/records';
import type { QuizController } from '../../providers/quiz/quiz-controller';
import type { PopupController } from '../../providers/utility/popup-controller';
import { Setting } from '../../providers/utility/settings';
import type { MapContent } from './map-content';
import { attachQuizQuestions, markWalkQuiz } from './walk-quiz';

/**
 * The walk's course on its map: its quiz questions and points, and what the visitor is asked at its end
 * and before leaving it unfinished.
 */
export class WalkProgress {
  /** The gamification points, kept for the questions that the walk set-up attaches after they came. */
  private achievements: readonly GwenAchievement[] | undefined;

  constructor(
    private readonly quiz: QuizController,
    private readonly appDataProvider: AppDataProvider,
    private readonly popup: PopupController,
    private readonly content: MapContent,
  ) {}

  /** With quizzes on, marks the walk as a quiz walk when it has one. */
  markQuizWalk(walk: Walk): void {
    if (Setting.isTrue(this.content.settings, 'CONF_EnableQuiz')) markWalkQuiz(walk, this.quizOf(walk));
  }

  /** The points come with the achievements; until then, and after a failure, the content's own count. */
  loadScores(walk: Walk): Promise<void> {
    return this.appDataProvider.GetStatsFromGwen().then(
      (achievements) => {
        this.achievements = achievements;
        applyAchievementScores(walk.Locations, achievements);
      },
      (error: unknown) => {
        console.info('No achievement scores for the walk:', String(error));
      },
    );
  }

  /** The walk's quiz for the set-up, when quizzes are on. */
  enabledQuiz(walk: Walk): Quiz | undefined {
    return Setting.jsonFlag(this.content.settings, 'CONF_EnableQuiz') ? this.quizOf(walk) : undefined;
  }

  /** The quiz's questions on the walk's locations, with the points that have come. */
  attachQuiz(walk: Walk, quiz: Quiz): void {
    attachQuizQuestions(walk, quiz, this.content.langCode, (question) =>
      this.getCorrectAnswers(walk.Id, question.Id),
    );
    // The points may have come before these questions were attached: every map shows the same points.
    if (this.achievements) applyAchievementScores(walk.Locations, this.achievements);
  }

  getCorrectAnswers(
    walkId: ContentId | null | undefined,
    questionId: ContentId | null | undefined,
  ): QuizAnswer[] {
    return this.quiz.getCorrectAnswers(walkId, questionId);
  }

  isCorrectAnswer(
    walkId: ContentId | null | undefined,
    questionId: ContentId | null | undefined,
    answer: QuizAnswer,
  ): boolean {
    return this.quiz.isCorrectAnswer(walkId, questionId, answer.AnswerText ?? '');
  }

  /** The end of the walk: its own end text, or the app's. */
  confirmEnd(walk: Walk, toList: () => void): void {
    const texts = this.content.texts;
    const endText = walk.EndText?.trim() ? walk.EndText : texts['promptEndTourMessage'];
    this.popup.showConfirm(
      {
        title: texts['promptEndTourTitle'],
        message: endText,
        ok: texts['promptEndTourOk'],
        cancel: texts['promptEndTourCancel'],
      },
      toList,
    );
  }

  /** Leaving a walk with locations still to visit. */
  confirmAbort(leave: () => void): void {
    const texts = this.content.texts;
    this.popup.showConfirm(
      {
        title: texts['promptAbortTourTitle'],
        message: texts['promptAbortTourText'],
        ok: texts['promptConfirmOk'],
        cancel: texts['promptConfirmCancel'],
      },
      leave,
    );
  }

  private quizOf(walk: Walk): Quiz | undefined {
    return this.quiz.getQuiz2(walk.Id);
  }
}
