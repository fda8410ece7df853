import { isRefusedKey } from '../../utility/refused-keys';
import type { ContentId } from '../records';
import { isRecord } from '../../utility/is-record';

/** One reward of an achievement: its amount is the points it gives. */
export interface GwenReward {
  readonly amount: number;
}

/** An achievement of the gamification service, as the app reads it. */
export interface GwenAchievement {
  /** Compared strictly with the `GwenAchivementID` of questions and targets. */
  readonly id: ContentId;
  readonly rewards: readonly GwenReward[];
}

/** The body of an event post: `event` has one key, the find-game's event key. */
export interface GwenEventRequest {
  readonly productUserId: string;
  readonly eventType: string;
  readonly event: Readonly<Record<string, string>>;
}

/** The service knows a device by its unique identifier followed by the digit 5. */
export function productUserId(deviceId: string): string {
  return `${deviceId}5`;
}

/**
 * The event post's body. The find-game's type and key and the target's value come from the content:
 * each must be a text, the key a non-empty one that cannot reach an object's prototype.
 */
export function eventRequest(
  userId: string,
  eventType: unknown,
  eventKey: unknown,
  eventValue: unknown,
): GwenEventRequest {
  if (typeof eventType !== 'string' || typeof eventKey !== 'string' || typeof eventValue !== 'string') {
    throw new Error('The find-game event lacks its type, key or value');
  }
  if (eventKey === '' || isRefusedKey(eventKey)) throw new Error(`Refused event key "${eventKey}"`);
  return { productUserId: userId, eventType, event: { [eventKey]: eventValue } };
}

/** The session token of a login reply; the reply's other fields are not read. */
export function loginToken(reply: unknown): string {
  if (!isRecord(reply) || typeof reply['token'] !== 'string' || reply['token'] === '') {
    throw new Error('The gamification login reply holds no token');
  }
  return reply['token'];
}

function reward(value: unknown): GwenReward {
  const amount = isRecord(value) ? value['amount'] : undefined;
  // A reward without a usable amount gives no points rather than NaN.
  return { amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0 };
}

/**
 * The achievement list of a reply. An entry without a text or number `id` can match no record and is
 * left out; a missing reward list counts as no rewards.
 */
export function achievementList(reply: unknown): GwenAchievement[] {
  if (!Array.isArray(reply)) throw new Error('The gamification achievement reply is not a list');
  return reply.flatMap((entry: unknown): GwenAchievement[] => {
    if (!isRecord(entry)) return [];
    const id = entry['id'];
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const rewards = Array.isArray(entry['rewards']) ? (entry['rewards'] as unknown[]).map(reward) : [];
    return [{ id, rewards }];
  });
}
