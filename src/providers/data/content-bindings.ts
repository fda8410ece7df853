import { findgameEntries, languageEntry, recordEntries } from './record-helpers';
import type { ContentId, FindgameTarget, Findgames, Quiz, Walk, WalkLocation } from './records';

function locationIdsOf(record: { LocationIds?: ContentId[] | null }): ContentId[] {
  return Array.isArray(record.LocationIds) ? record.LocationIds : [];
}

function firstLocationWithId(locations: readonly WalkLocation[], id: ContentId): WalkLocation | undefined {
  return locations.find((location) => location.Id === id);
}

/**
 * Puts the quiz's questions of the language on the walk's locations, as the walk map does at each
 * set-up. Each question gets an empty `UserAnswers` where it has none and its `CorrectAnswers`; it then
 * goes to the first location, in walk order, that its `LocationIds` names, unless that location's
 * answer is locked (a locked location keeps the question it has). A later question for the same
 * location replaces an earlier one.
 *
 * The locations receive the quiz's own question objects: pass the app data's quiz, so that an answer
 * given through one walk shows in the app data and in every walk holding the same question.
 */
export function bindQuizQuestions(walk: Walk, quiz: Quiz, langCode: string): void {
  const locations = recordEntries(walk.Locations);
  for (const question of recordEntries(languageEntry(quiz.QuestionsNewVersion, langCode))) {
    if (!Array.isArray(question.UserAnswers)) question.UserAnswers = [];
    // Only the boolean true counts: a "true" text from the CMS is no correct answer.
    question.CorrectAnswers = recordEntries(question.Answers).filter((answer) => answer.Correct === true);
    const ids = locationIdsOf(question);
    const location = locations.find((candidate) => ids.some((id) => candidate.Id === id));
    if (location && location.quizAnswerLocked !== true) location.quiz = question;
  }
}

/**
 * Gives the walk its find-game, as the walk info screen does before the map opens: the first
 * find-game, in key order, with a target on one of the walk's locations. Each of its targets goes to
 * the first location of each id in its `LocationIds`, with `Found` reset to null (a location named by
 * several targets keeps the last). A walk that already has a find-game, from earlier in the run or
 * from its stored copy, is left as it is, stored targets and their `Found` values included.
 *
 * The walk receives the app data's own find-game and target objects: pass the app data's `Findgames`.
 */
export function bindFindgame(walk: Walk, findgames: Findgames | null | undefined): void {
  if (walk.Findgame) return;
  const locations = recordEntries(walk.Locations);
  const reachesWalk = (target: FindgameTarget) =>
    locationIdsOf(target).some((id) => firstLocationWithId(locations, id) !== undefined);
  const findgame = findgameEntries(findgames)
    .map(([, entry]) => entry)
    .find((entry) => recordEntries(entry.Targets).some(reachesWalk));
  if (!findgame) return;
  walk.Findgame = findgame;
  for (const target of recordEntries(findgame.Targets)) {
    for (const id of locationIdsOf(target)) {
      const location = firstLocationWithId(locations, id);
      if (!location) continue;
      location.Target = target;
      target.Found = null;
    }
  }
}
