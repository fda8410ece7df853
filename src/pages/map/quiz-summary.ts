import type { AppText } from '../../providers/config/app-config';
import { quizTitle } from '../../providers/data/record-helpers';
import type { ContentId, QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';
import { answeredCorrectly } from './walk-quiz';

/** The quiz bar at the top of a quiz walk's map. */
export interface QuizProgressBar {
  readonly title: string;
  /** "0/N" at the bar's start before the first answer, else empty. */
  readonly startLabel: string;
  /** Width of the bar in percent. */
  readonly percent: number;
  readonly complete: boolean;
  readonly text: string;
  /** A tap opens the summary: every question answered and the summary enabled. */
  readonly opensSummary: boolean;
  readonly answered: number;
  readonly total: number;
}

export function quizProgressBar(
  walk: Walk,
  langCode: string | undefined,
  summaryEnabled: boolean,
  texts: AppText,
): QuizProgressBar {
  const total = walk.Locations?.length ?? 0;
  const answered = walk.QuizNumberOfQuestionsAnswered ?? 0;
  const complete = answered === total;
  const opensSummary = complete && summaryEnabled;
  let text = `${answered}/${total}`;
  if (answered === 0) text = '';
  else if (opensSummary) text = texts['quizProgressBarViewResultsListText'] ?? '';
  const percent = walk.QuizProgress ?? 0;
  return {
    title: quizTitle(walk, langCode) ?? '',
    startLabel: answered === 0 ? `0/${total}` : '',
    percent: Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) : 0,
    complete,
    text,
    opensSummary,
    answered,
    total,
  };
}

/** A score number of the summary: itself, 0 as 0, nothing when unset. */
export function scoreText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A location listed in the summary: its question has a chosen answer. */
export type AnsweredLocation = WalkLocation & { quiz: QuizQuestion & { UserAnswers: [QuizAnswer] } };

/** The locations listed in the summary, in walk order: those whose question has a chosen answer. */
export function answeredLocations(locations: WalkLocation[]): AnsweredLocation[] {
  return locations.filter(
    (location): location is AnsweredLocation => (location.quiz?.UserAnswers?.length ?? 0) > 0,
  );
}

/** How the summary tells one answered question. */
export interface SummaryRow {
  readonly name: string;
  readonly question: string;
  /** The success icon, else the error icon. */
  readonly iconCorrect: boolean;
  readonly yourAnswer: string;
  readonly yourAnswerCorrect: boolean;
  readonly explanation: string;
  /** The right answer, only where the chosen one is not right. */
  readonly rightAnswer: string | undefined;
}

/** The quiz lookups of the walk that the summary's icon uses. */
export type IsCorrectAnswer = (questionId: ContentId | null | undefined, answer: QuizAnswer) => boolean;

/**
 * One summary row. A chosen answer that is itself a correct one counts as right in its class and needs no
 * "right answer" line, whichever of several correct answers it is: the score counts it so too.
 */
export function summaryRow(location: AnsweredLocation, isCorrectAnswer: IsCorrectAnswer): SummaryRow {
  const question = location.quiz;
  const [chosen] = question.UserAnswers;
  const right = answeredCorrectly(question);
  return {
    name: location.Name ?? '',
    question: question.QuestionText ?? '',
    iconCorrect: isCorrectAnswer(question.Id, chosen),
    yourAnswer: chosen.AnswerText ?? '',
    yourAnswerCorrect: right,
    explanation: chosen.Explanation ?? '',
    rightAnswer: right ? undefined : (question.CorrectAnswers?.[0]?.AnswerText ?? ''),
  };
}

export const CorrectionMarks = {
  correct: 'quiz-answer-feedback quiz-correct',
  incorrect: 'quiz-answer-feedback quiz-incorrect',
  done: 'quiz-answer-feedback quiz-answer-done',
} as const;

/** The mark on a location's slide. */
export interface CorrectionMark {
  readonly className: (typeof CorrectionMarks)[keyof typeof CorrectionMarks];
  readonly text: string;
}

/** Capital letters by the default case mapping, whatever the language. */
function capitals(text: string | undefined): string {
  return (text ?? '').toUpperCase();
}

/**
 * The correction mark of a location on a quiz walk: right or wrong once corrections show, "done" for a
 * locked answer before that, else none.
 */
export function locationCorrectionMark(
  location: WalkLocation | null | undefined,
  showCorrection: boolean,
  texts: AppText,
): CorrectionMark | undefined {
  const question = location?.quiz;
  if (!question) return undefined;
  if (!showCorrection) {
    if (location.quizAnswerLocked !== true) return undefined;
    return { className: CorrectionMarks.done, text: capitals(texts['quizDoneAnswer']) };
  }
  if (!question.UserAnswers?.[0]?.AnswerText) return undefined;
  return answeredCorrectly(question)
    ? { className: CorrectionMarks.correct, text: capitals(texts['quizCorrectAnswer']) }
    : { className: CorrectionMarks.incorrect, text: capitals(texts['quizIncorrectAnswer']) };
}
