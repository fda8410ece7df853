// A page of the browser tests: the gamification client of the app data service on the browser's facilities.
import { AppDataProvider } from '../../src/providers/data/app-data-provider';
import { applyAchievementScores } from '../../src/providers/data/gamification/achievement-scores';
import type { Walk } from '../../src/providers/data/records';
import { startPageApp } from './page-app';

/** The target's and the question's score of one location. */
export type LocationScores = [target: unknown, question: unknown];

export interface GamificationPage {
  login(): Promise<void>;
  /** The walk's scores after the service's achievements were applied to it. */
  scoresOf(walk: Walk): Promise<LocationScores[]>;
  postEvent(eventType: string, eventKey: string, eventValue: string): Promise<void>;
}

declare global {
  interface Window {
    gamification: GamificationPage;
  }
}

const { injector } = startPageApp();
const appData = injector.get(AppDataProvider);

window.gamification = {
  login: () => appData.initiateGwen(),
  async scoresOf(walk) {
    applyAchievementScores(walk.Locations, await appData.GetStatsFromGwen());
    return (walk.Locations ?? []).map((location) => [location?.Target?.Score, location?.quiz?.Score]);
  },
  postEvent: (eventType, eventKey, eventValue) =>
    appData.postToGwen(eventType, eventKey, eventValue, 'event'),
};
