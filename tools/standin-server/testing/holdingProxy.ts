// Tests only: a slow network in front of a running stand-in, which holds one request, or its answer, until the
// test lets it go.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StandinServer } from '../server';

export interface HeldRequest {
  /** Resolves once the request has reached the proxy (and, for a held answer, the stand-in has answered it). */
  arrived: Promise<void>;
  release(): void;
}

export interface HoldingProxy {
  /** The app's API_BASE_URL through the proxy. */
  apiBaseUrl: string;
  /**
   * The next request of this method and path (below the API path) waits: before it reaches the stand-in
   * (`request`: it lands late), or with the stand-in's answer (`answer`: it was read early, answered late).
   */
  hold(method: string, path: string, stage: 'request' | 'answer'): HeldRequest;
  /** Told of every request the stand-in has answered, before its answer goes on to the phone. */
  onAnswered: ((method: string, path: string) => void) | null;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export async function startHoldingProxy(server: StandinServer): Promise<HoldingProxy> {
  const apiPath = server.apiBaseUrl.slice(server.url.length);
  const holds = new Map<string, { stage: 'request' | 'answer'; arrived: () => void; released: Promise<void> }>();

  const http = createServer((request, reply) => {
    void (async () => {
      const method = request.method ?? 'GET';
      const url = request.url ?? '/';
      const key = `${method} ${url.slice(apiPath.length)}`;
      const hold = holds.get(key);
      holds.delete(key);
      const body = await readBody(request);
      if (hold?.stage === 'request') {
        hold.arrived();
        await hold.released;
      }
      const headers: Record<string, string> = {};
      for (const name of ['authorization', 'content-type', 'accept']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const answer = await fetch(server.url + url, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : body,
      });
      const text = await answer.text();
      proxy.onAnswered?.(method, key.slice(method.length + 1));
      if (hold?.stage === 'answer') {
        hold.arrived();
        await hold.released;
      }
      const type = answer.headers.get('content-type');
      reply.writeHead(answer.status, type ? { 'content-type': type } : {});
      reply.end(text);
    })().catch(() => {
      reply.writeHead(502);
      reply.end();
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  const proxy: HoldingProxy = {
    apiBaseUrl: `http://127.0.0.1:${port}${apiPath}`,
    hold(method, path, stage) {
      let arrived!: () => void;
      let release!: () => void;
      const reached = new Promise<void>((resolve) => {
        arrived = resolve;
      });
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(`${method} ${path}`, { stage, arrived, released });
      return { arrived: reached, release };
    },
    onAnswered: null,
    close: () =>
      new Promise<void>((resolve, reject) => {
        http.closeAllConnections();
        http.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  return proxy;
}
