import { isContentId, recordEntries } from '../record-helpers';
import type { ContentList, WalkLocation } from '../records';
import type { GwenAchievement } from './gwen-records';

/** The first reward's amount; an achievement without rewards gives 0. */
function points(achievement: GwenAchievement): number {
  return achievement.rewards[0]?.amount ?? 0;
}

/**
 * Gives each location's target and question the points of the achievement named by their
 * `GwenAchivementID`, in the records themselves, so that every screen showing them sees the points.
 * Achievements go in list order; one that names the target gives nothing to the question. A location
 * is done once both have points; until then a later achievement with the same id gives its amount
 * again. Ids are compared strictly: 7 never matches "7". Records without a match keep their score.
 */
export function applyAchievementScores(
  locations: ContentList<WalkLocation> | null | undefined,
  achievements: readonly GwenAchievement[],
): void {
  for (const location of recordEntries(locations)) {
    const { Target: target, quiz: question } = location;
    let targetGiven = false;
    let questionGiven = false;
    for (const achievement of achievements) {
      if (targetGiven && questionGiven) break;
      if (target && isContentId(target.GwenAchivementID) && target.GwenAchivementID === achievement.id) {
        target.Score = points(achievement);
        targetGiven = true;
      } else if (
        question &&
        isContentId(question.GwenAchivementID) &&
        question.GwenAchivementID === achievement.id
      ) {
        question.Score = points(achievement);
        questionGiven = true;
      }
    }
  }
}
