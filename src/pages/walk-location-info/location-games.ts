import type { ErrorHandler } from '../../base/error-handler';
import type { PageContext } from '../../framework/page';
import type { AppDataProvider } from '../../providers/data/app-data-provider';
import type { QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';
import type { QuizController } from '../../providers/quiz/quiz-controller';
import { runInBackground } from '../background-work';
import type { LocationAnalytics } from './location-analytics';
import { chosenAnswer, lockAnswer } from './location-quiz';

function isLongAnswers(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/** The location's question and find-game as they reach outside the screen: the quiz, analytics, gamification. */
export class LocationGames {
  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly quiz: QuizController,
    private readonly appData: AppDataProvider,
    private readonly errors: ErrorHandler,
    private readonly analytics: LocationAnalytics,
  ) {}

  /** The walk's quiz asks for the long-answer layout. */
  longAnswers(walk: Walk): boolean {
    return isLongAnswers(this.quiz.getQuiz2(walk.Id)?.LongAnswers);
  }

  /** Locks the chosen answer; the first lock sends ChoseAnswer. */
  lockAnswer(walk: Walk, location: WalkLocation, question: QuizQuestion): void {
    if (!lockAnswer(walk, location, question)) return;
    const chosen = chosenAnswer(question);
    if (chosen) this.analytics.answerChosen(question, chosen);
  }

  /** Yes posts the find-game event (its reply is not awaited); No holds until the next visit. */
  findgameAnswer(walk: Walk, location: WalkLocation, found: boolean): void {
    const target = location.Target;
    if (!target || (target.Found !== null && target.Found !== undefined)) return;
    if (found) {
      const findgame = walk.Findgame;
      runInBackground(
        this.ctx,
        this.errors,
        this.appData.postToGwen(
          findgame?.GwenEventType,
          findgame?.GwenEventKey,
          target.GwenEventValue,
          'event',
        ),
      );
    }
    target.Found = found;
  }
}
