import { recordEntries } from '../../providers/data/record-helpers';
import type { QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';
import { Setting, type SettingsTable } from '../../providers/utility/settings';

/** Where the question stands on the screen; none hides the block. */
export type QuizPosition = 'top' | 'bottom' | 'none';

export function quizPosition(settings: SettingsTable): QuizPosition {
  if (Setting.equals(settings, 'QUIZ_ShowQuestionBeforeLocationText', 'true')) return 'top';
  if (Setting.equals(settings, 'QUIZ_ShowQuestionBeforeLocationText', 'false')) return 'bottom';
  return 'none';
}

/** The marks an answer button carries; each is a visual state of its own. */
export interface AnswerMarks {
  readonly chosen: boolean;
  readonly correct: boolean;
  readonly incorrect: boolean;
}

/** Without a chosen answer `UserAnswers` may be missing altogether (a question the map has not set up). */
export function chosenAnswer(question: QuizQuestion): QuizAnswer | undefined {
  return question.UserAnswers?.[0];
}

/**
 * Whether the answer is the chosen one: the very object within a run; after a restart the stored question
 * holds copies, and then the chosen copy names its answer by its text.
 */
export function isChosen(question: QuizQuestion, answer: QuizAnswer): boolean {
  const chosen = chosenAnswer(question);
  if (chosen === undefined) return false;
  if (chosen === answer) return true;
  return !recordEntries(question.Answers).includes(chosen) && chosen.AnswerText === answer.AnswerText;
}

/**
 * Correct is the text of the first of `CorrectAnswers`, and any other answer whose `Correct` is true. With
 * no correct answers listed none is marked correct, whatever the answers say.
 */
export function isCorrect(question: QuizQuestion, answer: QuizAnswer): boolean {
  const first = question.CorrectAnswers?.[0];
  if (first === undefined) return false;
  return answer.AnswerText === first.AnswerText || answer.Correct === true;
}

export function answerMarks(
  question: QuizQuestion,
  answer: QuizAnswer,
  locked: boolean,
  showCorrection: boolean,
): AnswerMarks {
  const chosen = isChosen(question, answer);
  const judged = locked && showCorrection;
  const correct = judged && isCorrect(question, answer);
  return { chosen: chosen && !judged, correct, incorrect: judged && chosen && !correct };
}

/** The explanation row after the correction: its icon and the chosen answer's own explanation. */
export function explanationOf(
  question: QuizQuestion,
  locked: boolean,
  showCorrection: boolean,
): { readonly correct: boolean; readonly text: string } | undefined {
  const chosen = chosenAnswer(question);
  const text = chosen?.Explanation;
  if (!locked || !showCorrection || chosen === undefined || typeof text !== 'string' || text === '') {
    return undefined;
  }
  const answer = recordEntries(question.Answers).find((candidate) => isChosen(question, candidate)) ?? chosen;
  return { correct: isCorrect(question, answer), text };
}

/** The "ChoseAnswer" value: the chosen answer's place among the answers, plus 8 when it is correct. */
export function choseAnswerValue(question: QuizQuestion, chosen: QuizAnswer): number {
  const position = recordEntries(question.Answers).findIndex(
    (answer) => answer.AnswerText === chosen.AnswerText,
  );
  return Math.max(position, 0) + (chosen.Correct === true ? 8 : 0);
}

/** The question's points: in the top block with the fixed Swedish word, in the bottom one with the text of the language. */
export function scoreLabel(
  score: number | null | undefined,
  position: QuizPosition,
  gamesPoints: string | undefined,
): string | undefined {
  if (typeof score !== 'number' || score === 0 || Number.isNaN(score)) return undefined;
  return position === 'top' ? `${score} poäng` : `${score} ${gamesPoints ?? ''}`;
}

/** Chooses the answer while the question is open; a locked question keeps its answer. */
export function chooseAnswer(location: WalkLocation, question: QuizQuestion, answer: QuizAnswer): void {
  if (location.quizAnswerLocked === true) return;
  question.UserAnswers = [answer];
}

/**
 * Locks the chosen answer and counts it in the walk's progress. False, and nothing changes, when the
 * question was locked already or has no answer chosen: a second confirm counts nothing twice.
 */
export function lockAnswer(walk: Walk, location: WalkLocation, question: QuizQuestion): boolean {
  if (location.quizAnswerLocked === true || chosenAnswer(question) === undefined) return false;
  location.quizAnswerLocked = true;
  const locations = recordEntries(walk.Locations).length;
  walk.QuizProgress = (walk.QuizProgress ?? 0) + (locations > 0 ? 100 / locations : 0);
  walk.QuizNumberOfQuestionsAnswered = (walk.QuizNumberOfQuestionsAnswered ?? 0) + 1;
  return true;
}
