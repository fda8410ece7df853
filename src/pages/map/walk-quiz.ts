import { isContentId, isSet, languageEntry, recordEntries } from '../../providers/data/record-helpers';
import type { Quiz, QuizAnswer, QuizQuestion, Walk, WalkLocation } from '../../providers/data/records';

/** The quiz fields copied onto the walk, each under its name with "Quiz" in front. */
const COPIED_QUIZ_FIELDS = [
  'DisplayName',
  'DisplayNameNewVersion',
  'DefaultImage',
  'DefaultImageNewVersion',
  'SuccessImage',
  'SuccessImageNewVersion',
  'SuccessCondition',
] as const;

/**
 * The walk's own quiz fields when the map opens it: counters start at 0 where the walk has none (stored
 * ones stay), and with a quiz its titles, pictures and success condition are copied onto the walk.
 */
export function markWalkQuiz(walk: Walk, quiz: Quiz | undefined): void {
  walk.QuizProgress ??= 0;
  walk.QuizNumberOfQuestionsAnswered ??= 0;
  if (!quiz) {
    walk.HasQuiz = false;
    return;
  }
  walk.HasQuiz = true;
  const copies = walk as Record<string, unknown>;
  for (const field of COPIED_QUIZ_FIELDS) {
    if (isSet(quiz[field])) copies[`Quiz${field}`] = quiz[field];
  }
  walk.QuizShowCorrection = walk.QuizShowCorrection === true;
}

/**
 * Gives the questions of the language, in order, to the walk's locations: each to the first location
 * whose `Id` its `LocationIds` names (strictly), unless that location is locked, which keeps its own
 * question. The question objects are the app data's own, so an answer shows wherever one is used.
 */
export function attachQuizQuestions(
  walk: Walk,
  quiz: Quiz,
  langCode: string | undefined,
  correctAnswers: (question: QuizQuestion) => QuizAnswer[],
): void {
  const locations = recordEntries(walk.Locations);
  recordEntries(languageEntry(quiz.QuestionsNewVersion, langCode)).forEach((question, index) => {
    question.UserAnswers ??= [];
    question.QuestionNumber = index + 1;
    question.CorrectAnswers = correctAnswers(question);
    const ids = Array.isArray(question.LocationIds) ? question.LocationIds : [];
    const location = locations.find(
      (candidate) => isContentId(candidate.Id) && ids.some((id) => id === candidate.Id),
    );
    if (location && location.quizAnswerLocked !== true) location.quiz = question;
  });
}

/** An answer scores when the visitor's chosen answer is itself a correct one, whichever correct one it is. */
export function answeredCorrectly(question: QuizQuestion | undefined): boolean {
  return question?.UserAnswers?.[0]?.Correct === true;
}

/** The number of questions on the locations, and of those answered correctly. */
export function quizScore(locations: WalkLocation[]): { questions: number; score: number } {
  const withQuestion = locations.filter((location) => location.quiz !== undefined);
  return {
    questions: withQuestion.length,
    score: withQuestion.filter((location) => answeredCorrectly(location.quiz)).length,
  };
}
