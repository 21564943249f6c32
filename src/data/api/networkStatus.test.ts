/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { captureLog } from '@/platform/testing/captureLog';

import {
  isNetworkOnline,
  notifyNetworkOffline,
  notifyNetworkOnline,
  probeNetwork,
  subscribeNetworkStatus,
} from './networkStatus';

const logs = captureLog();

// The online flag lives in the module and outlasts a test. Setting it back lets each test start
// online, which the first expected entries, `a:true` and `b:true`, depend on.
afterEach(() => {
  jest.useRealTimers();
  notifyNetworkOnline();
});

describe('network status', () => {
  it('tells listeners of changes only, in the order they were added', () => {
    const heard: string[] = [];
    const offA = subscribeNetworkStatus((online) => heard.push(`a:${online}`));
    const offB = subscribeNetworkStatus((online) => heard.push(`b:${online}`));
    notifyNetworkOffline();
    notifyNetworkOffline();
    notifyNetworkOnline();
    notifyNetworkOnline();
    offA();
    offB();
    // The first two entries come from subscribing. Of the four notices that follow, the repeated
    // offline and the repeated online add nothing, which leaves two changes heard by two
    // listeners.
    expect(heard).toEqual(['a:true', 'b:true', 'a:false', 'b:false', 'a:true', 'b:true']);
  });

  it('calls a listener added while offline at once with false', () => {
    notifyNetworkOffline();
    const listener = jest.fn();
    // The trailing call removes the listener at once, so the only value it can have heard is the
    // one given on subscribing.
    subscribeNetworkStatus(listener)();
    expect(listener).toHaveBeenCalledWith(false);
  });

  it('still tells the others when one listener fails', () => {
    const good = jest.fn();
    // Throws for `false` only, so the immediate call on subscribing passes and the failure happens
    // during the later notice. It is added before `good`, which proves the loop goes on after an
    // error.
    const offBad = subscribeNetworkStatus((online) => {
      if (!online) throw new Error('boom');
    });
    const offGood = subscribeNetworkStatus(good);
    notifyNetworkOffline();
    expect(good).toHaveBeenLastCalledWith(false);
    expect(logs.warn).not.toHaveLength(0);
    offBad();
    offGood();
  });
});

describe('probeNetwork against a server on 127.0.0.1', () => {
  type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
  let handler: Handler;
  const seen: { url: string; headers: http.IncomingHttpHeaders }[] = [];
  // Open connections are tracked because `server.close` waits for them to end; one request below
  // is never answered and would otherwise hold up the teardown.
  const sockets = new Set<Socket>();
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      handler(req, res);
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 lets the system pick a free port, so `base` can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/orvel`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    // Emptied in place, since the server's callback keeps pushing to this same array.
    seen.length = 0;
    handler = (_req, res) => res.end('{}');
  });

  it('asks the base URL without its closing slash, for JSON, without a bearer token', async () => {
    await expect(probeNetwork(`${base}/`)).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe('/api/orvel');
    expect(seen[0]!.headers.accept).toBe('application/json');
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  it.each([200, 404, 500])('counts an answer of status %i as reachable and brings the flag back', async (status) => {
    handler = (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end('<html>Server error</html>');
    };
    // Starting offline makes the successful probe a change. The listener hears `false` on
    // subscribing and `true` from the probe; from an online start the probe would have told it
    // nothing.
    notifyNetworkOffline();
    const heard: boolean[] = [];
    const off = subscribeNetworkStatus((online) => heard.push(online));
    await expect(probeNetwork(base)).resolves.toBe(true);
    off();
    expect(heard).toEqual([false, true]);
  });

  it('gives false and reports offline when nothing listens', async () => {
    const closed = http.createServer();
    // Opening a server and closing it again yields a port number on which nothing listens any
    // more, so the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(probeNetwork(`http://127.0.0.1:${port}/api/orvel`)).resolves.toBe(false);
    expect(isNetworkOnline()).toBe(false);
  });

  it('gives up after 4,000 ms without an answer', async () => {
    // Fakes `setTimeout`, so the test drives the probe's limit by hand, but leaves these three
    // real so that promise and network work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    handler = () => undefined; // never answers
    let result: boolean | null = null;
    // Not awaited yet: `result` stays null for as long as the probe is pending, which the check at
    // 3,999 ms relies on.
    const probe = probeNetwork(base).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(3_999);
    expect(result).toBeNull();
    expect(isNetworkOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    // The last millisecond fires the abort, but the probe settles only after the fetch has
    // rejected, so `result` is read after this wait.
    await probe;
    expect(result).toBe(false);
    expect(isNetworkOnline()).toBe(false);
  });
});
