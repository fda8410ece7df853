import type { HttpTransport, TransportResponse } from './http-transport';

/** Every HTTP failure: no answer (status 0), a status outside 200-299, or a body that cannot be read. */
export class HttpFailure extends Error {
  readonly ok = false as const;

  constructor(
    readonly status: number,
    readonly statusText: string,
    /** The address without its query, so that no key in it reaches a log. */
    readonly url: string,
  ) {
    super(`HTTP ${String(status)} ${statusText}: ${url}`);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** A header whose value is absent is never sent. */
export type RequestHeaders = Readonly<Record<string, string | null | undefined>>;

export interface RequestOptions {
  readonly method?: 'GET' | 'POST';
  readonly headers?: RequestHeaders;
  readonly body?: string;
  /** Ends the request early, as a status-0 failure. */
  readonly signal?: AbortSignal;
}

/** An answer with status 200-299 whose body is still to be read. */
export interface OpenResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Bytes announced by the server, when it said. */
  readonly contentLength: number | undefined;
  /** Each chunk that passes restarts the idle timer; cancelling the stream ends the request's body. */
  readonly body: ReadableStream<Uint8Array>;
}

/** How long a request may go without receiving a byte before it counts as unanswered. */
export const IDLE_TIMEOUT_MS = 30_000;

function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function failure(url: string, status: number, statusText: string): HttpFailure {
  return new HttpFailure(status, statusText, withoutQuery(url));
}

function presentHeaders(headers: RequestHeaders | undefined): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== null && value !== undefined && value !== '') sent[name] = value;
  }
  return sent;
}

/**
 * The app's HTTP client over the platform's transport. It gives every failure the same record and
 * ends a request that receives no byte for 30 s, before or during the body.
 */
export class HttpClient {
  constructor(private readonly transport: HttpTransport) {}

  /**
   * Sends a request and hands the open answer to `consume`; the idle timer runs until `consume` ends.
   */
  async request<T>(
    url: string,
    options: RequestOptions,
    consume: (response: OpenResponse) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastActivity = Date.now();
    // One timer that looks again when it fires, rather than a new timer for every chunk of a body.
    const watchIdle = (delay: number): void => {
      timer = setTimeout(() => {
        const idle = Date.now() - lastActivity;
        if (idle < IDLE_TIMEOUT_MS) {
          watchIdle(IDLE_TIMEOUT_MS - idle);
          return;
        }
        timedOut = true;
        controller.abort();
      }, delay);
    };
    const noteActivity = (): void => {
      lastActivity = Date.now();
    };
    const abortFromCaller = (): void => {
      controller.abort();
    };
    options.signal?.addEventListener('abort', abortFromCaller);
    if (options.signal?.aborted) controller.abort();
    watchIdle(IDLE_TIMEOUT_MS);
    const noAnswer = (): HttpFailure =>
      failure(
        url,
        0,
        timedOut ? 'No answer within 30 s' : controller.signal.aborted ? 'Cancelled' : 'No answer',
      );
    try {
      let response: TransportResponse;
      try {
        response = await this.transport.send({
          method: options.method ?? 'GET',
          url,
          headers: presentHeaders(options.headers),
          ...(options.body === undefined ? {} : { body: options.body }),
          signal: controller.signal,
        });
      } catch {
        throw noAnswer();
      }
      noteActivity();
      if (response.status < 200 || response.status > 299) {
        throw failure(url, response.status, response.statusText);
      }
      const length = Number(response.headers['content-length']);
      // The one step in script per chunk: the stream stays a stream, so a file store can pipe it natively.
      const body = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            noteActivity();
            controller.enqueue(chunk);
          },
        }),
      );
      try {
        return await consume({
          status: response.status,
          headers: response.headers,
          contentLength: Number.isFinite(length) && length >= 0 ? length : undefined,
          body,
        });
      } catch (error) {
        if (controller.signal.aborted) throw noAnswer();
        throw error;
      }
    } finally {
      clearTimeout(timer);
      // Ends a body that was not read to its end (an error answer, a consumer that stopped early).
      controller.abort();
      options.signal?.removeEventListener('abort', abortFromCaller);
    }
  }

  async bytes(url: string, options: RequestOptions = {}): Promise<Uint8Array> {
    return this.request(url, options, async (response) => collect(response.body));
  }

  async text(url: string, options: RequestOptions = {}): Promise<string> {
    return this.request(url, options, async (response) =>
      decodeText(url, response, await collect(response.body)),
    );
  }

  /** The body parsed as JSON; a body that is not JSON is a failure. */
  async json(url: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request(url, options, async (response) => {
      const text = decodeText(url, response, await collect(response.body));
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw failure(url, response.status, 'Body is not JSON');
      }
    });
  }
}

function decodeText(url: string, response: OpenResponse, bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw failure(url, response.status, 'Body is not UTF-8 text');
  }
}

async function collect(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of chunks) {
    parts.push(chunk);
    size += chunk.byteLength;
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.byteLength;
  }
  return whole;
}
