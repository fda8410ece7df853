/*
 * Runs the JSON request wrapper over a real client with an in-memory transport, so that the
 * address, headers and body are checked as the transport receives them. Each test first registers
 * the reply for a method and address, then makes the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../platform/http-client';
import { MemoryHttpTransport } from '../../platform/memory/http-transport';
import { HttpManager } from './http-manager';

describe('HttpManager', () => {
  let transport: MemoryHttpTransport;
  let http: HttpManager;
  beforeEach(() => {
    transport = new MemoryHttpTransport();
    http = new HttpManager(new HttpClient(transport));
  });

  it('requests a plain HTTP address over HTTPS and parses the JSON reply', async () => {
    transport.on('GET', 'https://cms.example.org/api?id=12').reply(200, { Version: 2 });
    await expect(http.getJSON('HTTP://cms.example.org/api?id=12')).resolves.toEqual({ Version: 2 });
    expect(transport.requests.map((r) => r.url)).toEqual(['https://cms.example.org/api?id=12']);
  });

  it('posts the body as JSON with its content type', async () => {
    transport.on('POST', 'https://scores.example.org/s').reply(200, { saved: true });
    await expect(http.postJSON('http://scores.example.org/s', { score: 7, name: 'Åsa' })).resolves.toEqual({
      saved: true,
    });
    const [request] = transport.requests;
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, so key order and the unescaped "Å" count too.
    expect(request?.body).toBe('{"score":7,"name":"Åsa"}');
  });

  it('passes the failure record on', async () => {
    transport.on('GET', 'https://cms.example.org/x').reply(500);
    await expect(http.getJSON('https://cms.example.org/x')).rejects.toMatchObject({ status: 500, ok: false });
  });
});
