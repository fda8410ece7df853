import { InjectionToken } from './injector';
import type { Edition } from './edition-types';

/** The build constants of the edition this app was built for. */
export const EDITION = new InjectionToken<Edition>('Edition');
