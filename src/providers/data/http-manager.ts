import type { HttpClient } from '../../platform/http-client';
import { secureAddress } from '../../platform/secure-address';

/** JSON requests of the app; plain HTTP addresses are requested over HTTPS. */
export class HttpManager {
  constructor(private readonly http: HttpClient) {}

  /** The reply parsed as JSON; rejects with the client's `HttpFailure`. */
  async getJSON(url: string): Promise<unknown> {
    return this.http.json(secureAddress(url));
  }

  async postJSON(url: string, body: unknown): Promise<unknown> {
    return this.http.json(secureAddress(url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}
