import type { WalkLocation } from '../../providers/data/records';
import { answeredCorrectly } from './walk-quiz';

/** Points given to a target or question; unset counts as none. */
function points(score: number | null | undefined): number {
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

/**
 * The find-game progress in percent: targets found and questions answered right, of all targets and
 * questions. A walk with neither has made no progress: 0, never NaN.
 */
export function findgameProgress(locations: WalkLocation[]): number {
  let tasks = 0;
  let done = 0;
  for (const location of locations) {
    if (location.Target) {
      tasks += 1;
      if (location.Target.Found === true) done += 1;
    }
    if (location.quiz) {
      tasks += 1;
      if (answeredCorrectly(location.quiz)) done += 1;
    }
  }
  return tasks === 0 ? 0 : (done / tasks) * 100;
}

/** The find-game score: the points of found targets and of questions answered right. */
export function findgameScore(locations: WalkLocation[]): number {
  let score = 0;
  for (const { Target: target, quiz: question } of locations) {
    if (question && answeredCorrectly(question)) score += points(question.Score);
    if (target?.Found === true) score += points(target.Score);
  }
  return score;
}

export const RING_RADIUS = 44;
export const RING_STROKE = 10;
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The arc of the ring as one dash of its stroke: it covers `progress` percent and closes only at 100. */
export interface RingDash {
  readonly strokeDasharray: string;
  readonly strokeDashoffset: number;
  /** Nothing to draw at 0 %. */
  readonly empty: boolean;
}

export function ringDash(progress: number): RingDash {
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 100) / 100 : 0;
  return {
    strokeDasharray: `${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`,
    strokeDashoffset: RING_CIRCUMFERENCE - share * RING_CIRCUMFERENCE,
    empty: share === 0,
  };
}

export type SeenState = 'found' | 'notfound';
export type BonusState = 'correct' | 'notcorrect' | 'notanswered';

/** One target of the result card, with its location's index. */
export interface TargetRow {
  readonly index: number;
  readonly image: string | undefined;
  readonly found: boolean;
  /** The target's and the question's points together. */
  readonly points: number;
  readonly name: string;
  readonly seen: SeenState;
  /** The target's points, or "?" when it gives none. */
  readonly seenPoints: string;
  readonly bonus: BonusState;
  readonly bonusPoints: string;
}

function pointsText(score: number | null | undefined): string {
  const given = points(score);
  return given === 0 ? '?' : String(given);
}

function bonusState(location: WalkLocation): BonusState {
  const question = location.quiz;
  if (!question?.UserAnswers?.length) return 'notanswered';
  return answeredCorrectly(question) ? 'correct' : 'notcorrect';
}

/** The rows of the locations with a target, in walk order; `images` holds their pictures by index. */
export function targetRows(
  locations: readonly (WalkLocation | null | undefined)[],
  images: readonly (string | undefined)[],
): TargetRow[] {
  const rows: TargetRow[] = [];
  locations.forEach((location, index) => {
    const target = location?.Target;
    if (!location || !target) return;
    const found = target.Found === true;
    rows.push({
      index,
      image: images[index],
      found,
      points: points(target.Score) + points(location.quiz?.Score),
      name: target.NodeName ?? '',
      seen: found ? 'found' : 'notfound',
      seenPoints: pointsText(target.Score),
      bonus: bonusState(location),
      bonusPoints: pointsText(location.quiz?.Score),
    });
  });
  return rows;
}
