import type { Edition } from '../../../base/edition-types';
import type { HttpClient, RequestHeaders } from '../../../platform/http-client';
import { secureAddress } from '../../../platform/secure-address';
import type { GwenSocket, GwenSocketFactory } from './event-socket';
import { achievementList, loginToken, type GwenAchievement, type GwenEventRequest } from './gwen-records';

/**
 * The gamification service's interface: its HTTPS requests under the edition's base address and its
 * event socket. Requests without a token go without the `Authentication` header.
 */
export class GwenApi {
  private readonly base: string;

  constructor(
    private readonly http: HttpClient,
    private readonly openSocket: GwenSocketFactory,
    private readonly edition: Edition,
  ) {
    this.base = secureAddress(edition.PEERS.gamification);
  }

  /** The session token of the device; fails when the reply is not JSON or holds no token. */
  async login(productUserId: string): Promise<string> {
    const reply = await this.http.json(`${this.base}login/user`, {
      method: 'POST',
      headers: this.headers(undefined),
      body: JSON.stringify({ productUserId }),
    });
    return loginToken(reply);
  }

  async achievements(token: string | undefined): Promise<GwenAchievement[]> {
    return achievementList(await this.http.json(`${this.base}achievement`, { headers: this.headers(token) }));
  }

  /** The reply's text is not read. */
  async postEvent(path: string, token: string | undefined, request: GwenEventRequest): Promise<void> {
    await this.http.text(`${this.base}${path}`, {
      method: 'POST',
      headers: this.headers(token),
      body: JSON.stringify(request),
    });
  }

  openEventSocket(token: string): GwenSocket {
    return this.openSocket(secureAddress(this.edition.PEERS.gamificationSocket), token);
  }

  private headers(token: string | undefined): RequestHeaders {
    return {
      'Content-Type': 'application/json',
      Authentication: token,
      Application: this.edition.CONFIG._URL_SUFFIX,
    };
  }
}
