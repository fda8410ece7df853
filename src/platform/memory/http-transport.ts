import type { HttpTransport, TransportRequest, TransportResponse } from '../http-transport';

export type HttpMethod = TransportRequest['method'];
/** An exact address, or a test of the address. */
export type UrlMatcher = string | ((url: string) => boolean);
/** Bytes are sent as they are, a string as UTF-8 text, anything else as JSON. */
export type ReplyBody = unknown;
/** Given headers replace the defaults (content-type, content-length); null leaves a default out. */
export type ReplyHeaders = Readonly<Record<string, string | null>>;

export interface RecordedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** A reply, or null for a network error. */
type Answer = Reply | null;

interface Rule {
  readonly method: HttpMethod;
  readonly url: UrlMatcher;
  readonly once: boolean;
  answer?: Promise<Answer>;
}

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  206: 'Partial Content',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  416: 'Range Not Satisfiable',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** An answer decided later: every request it matched waits until then. */
export class HeldAnswer {
  constructor(private readonly give: (answer: Answer) => void) {}

  reply(status: number, body: ReplyBody = '', headers: ReplyHeaders = {}): void {
    this.give(makeReply(status, body, headers));
  }

  /** The request gets no answer: `send` rejects. */
  networkError(): void {
    this.give(null);
  }
}

export class ScriptedAnswer extends HeldAnswer {
  constructor(private readonly giveLater: (answer: Promise<Answer>) => void) {
    super((answer) => {
      giveLater(Promise.resolve(answer));
    });
  }

  /** No answer until the request is aborted; `send` then rejects with an AbortError. */
  never(): void {
    this.giveLater(new Promise<Answer>(() => undefined));
  }

  /** The requests wait until the returned handle answers them. */
  hold(): HeldAnswer {
    let answerLater: (answer: Answer) => void = () => undefined;
    this.giveLater(
      new Promise<Answer>((resolve) => {
        answerLater = resolve;
      }),
    );
    return new HeldAnswer((answer) => {
      answerLater(answer);
    });
  }
}

export interface MemoryHttpOptions {
  /** Bytes per body chunk; 16 KiB unless given. */
  readonly chunkSize?: number;
}

/**
 * HTTP with scripted answers. A one-time answer (`once`) is used before the answers for every
 * request (`on`); one-time answers go in the order given, and of the others the latest matching one
 * wins. A request that nothing matches is answered 404 and listed in `unmatched`.
 */
export class MemoryHttpTransport implements HttpTransport {
  chunkSize: number;
  /** Every request sent, in order. */
  readonly requests: RecordedRequest[] = [];
  readonly unmatched: RecordedRequest[] = [];
  private readonly rules: Rule[] = [];

  constructor(options: MemoryHttpOptions = {}) {
    this.chunkSize = options.chunkSize ?? 16 * 1024;
  }

  /** Scripts the answer to every matching request. */
  on(method: HttpMethod, url: UrlMatcher): ScriptedAnswer {
    return this.script({ method, url, once: false });
  }

  /** Scripts the answer to the next matching request only. */
  once(method: HttpMethod, url: UrlMatcher): ScriptedAnswer {
    return this.script({ method, url, once: true });
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { body: request.body }),
    };
    this.requests.push(recorded);
    const rule = this.take(request);
    if (!rule) this.unmatched.push(recorded);
    const answer = await untilAborted(
      rule?.answer ?? Promise.resolve(makeReply(404, 'Not Found', {})),
      request.signal,
    );
    if (!answer) throw new TypeError(`Network error: ${request.method} ${request.url}`);
    return {
      status: answer.status,
      statusText: STATUS_TEXTS[answer.status] ?? '',
      headers: answer.headers,
      body: chunked(answer.body, this.chunkSize, request.signal),
    };
  }

  private script(rule: Rule): ScriptedAnswer {
    this.rules.push(rule);
    return new ScriptedAnswer((answer) => {
      rule.answer = answer;
    });
  }

  private take(request: TransportRequest): Rule | undefined {
    const matches = (rule: Rule): boolean =>
      rule.answer !== undefined &&
      rule.method === request.method &&
      (typeof rule.url === 'string' ? rule.url === request.url : rule.url(request.url));
    const once = this.rules.find((rule) => rule.once && matches(rule));
    if (once) {
      this.rules.splice(this.rules.indexOf(once), 1);
      return once;
    }
    return this.rules.findLast((rule) => !rule.once && matches(rule));
  }
}

function makeReply(status: number, body: ReplyBody, headers: ReplyHeaders): Reply {
  const [bytes, contentType] = encodeBody(body);
  const merged: Record<string, string | null> = {
    'content-type': contentType,
    'content-length': String(bytes.byteLength),
  };
  for (const [name, value] of Object.entries(headers)) merged[name.toLowerCase()] = value;
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) if (value !== null) sent[name] = value;
  return { status, headers: sent, body: bytes };
}

function encodeBody(body: ReplyBody): [Uint8Array, string] {
  if (body instanceof Uint8Array) return [body.slice(), 'application/octet-stream'];
  if (typeof body === 'string') return [new TextEncoder().encode(body), 'text/plain; charset=utf-8'];
  return [new TextEncoder().encode(JSON.stringify(body)), 'application/json'];
}

function abortError(): DOMException {
  return new DOMException('The request was aborted', 'AbortError');
}

function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => {
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
    void pending.then(resolve, reject).finally(() => {
      signal.removeEventListener('abort', onAbort);
    });
  });
}

/** A body stream that makes each chunk only when it is read (high-water mark 0), as a network gives it. */
function chunked(bytes: Uint8Array, size: number, signal: AbortSignal): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        // A tick between chunks, so that an abort can come in between.
        await Promise.resolve();
        if (signal.aborted) throw abortError();
        if (offset >= bytes.byteLength) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.slice(offset, offset + size));
        offset += size;
      },
    },
    { highWaterMark: 0 },
  );
}
