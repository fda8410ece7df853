import { STATUS_CODES } from 'node:http';

/** Ends a response with a status and its reason as plain text. */
export function sendStatus(response, status, headers = {}) {
  const body = `${status} ${STATUS_CODES[status] ?? ''}\n`;
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  response.end(body);
}
