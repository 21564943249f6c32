/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';
import { captureLog } from '@/platform/testing/captureLog';

import { ApiError, INVALID_RESPONSE_MESSAGE, NETWORK_ERROR } from './apiErrors';
import { ApiService } from './apiService';
import { notifyNetworkOnline, subscribeNetworkStatus } from './networkStatus';

/**
 * Collects the log output so that the test of unreadable answers can check the text of the first
 * warning.
 */
const logs = captureLog();

/**
 * A bare HTTP server for answers the stand-in server never gives (empty
 * bodies, HTML pages, silence). It records what the client sent.
 */
interface Seen {
  method: string;
  /**
   * The path with its query exactly as it arrived, still percent-encoded, so tests can check the
   * encoding.
   */
  url: string;
  /**
   * Empty when the request carried no body.
   */
  body: string;
  /**
   * Node lower-cases the header names, so tests look up content-type and authorization in lower
   * case.
   */
  headers: http.IncomingHttpHeaders;
}
/**
 * Runs only after the request body has been read to its end, so a handler can answer without
 * touching the request.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * The server looks this variable up at each request, so a test changes the answer by assigning it,
 * without a restart.
 */
let handler: Handler = (_req, res) => res.end();
const seen: Seen[] = [];
let server: http.Server;
let api: ApiService;
/**
 * The connections still open, kept so that afterAll can cut them.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded before the handler answers, so once a call has its answer the request is already
      // in the list.
      seen.push({ method: req.method ?? '', url: req.url ?? '', body, headers: req.headers });
      handler(req, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port; beforeEach reads the number from the server's
  // address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // Closing the server waits for open connections to end. Kept-alive ones and requests that were
  // never answered would hold it back, so they are destroyed first.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Emptied in place, because the server callback pushes to this same array.
  seen.length = 0;
  // Back to a bare 200 with an empty body, so a silent or failing handler does not leak into the
  // next test.
  handler = (_req, res) => res.end();
  api = new ApiService({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/orvel` });
  // The network status is shared by all clients, and a test may end with it offline. The tests
  // that list the reported states count on starting online.
  notifyNetworkOnline();
  // The key-value and secure stores outlive the client. Several tests expect no keys and no token,
  // which holds only if both are cleared here.
  await kv.multiRemove(await kv.getAllKeys());
  await secureStore.deleteItem('auth_token');
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the clock, so the real timers also
  // come back when that test fails.
  jest.useRealTimers();
});

/**
 * The body is sent as given, whatever the type says, so it can also be broken JSON or a page of
 * HTML.
 */
function answer(status: number, body: string, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

/** A session as the next start of the app finds it stored. */
async function holdToken(client: ApiService, token: string): Promise<void> {
  // The token must be stored before init runs, since init takes the session from the secure store.
  await secureStore.setItem('auth_token', token);
  await client.init();
}

/**
 * Turns an expected rejection into a value whose fields can be checked. An error of another class
 * is thrown on, so a programming mistake does not pass for a refusal by the client.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Reached only when the call resolved; without it, a test that expects a failure would receive
  // undefined.
  throw new Error('expected the call to fail');
}

describe('request: answers', () => {
  // The third row shows that white space alone counts as an empty body, not as broken JSON.
  it.each([
    [200, ''],
    [204, ''],
    [201, '  \n'],
  ])('a %i answer with an empty body gives an empty record', async (status, body) => {
    handler = answer(status, body);
    await expect(api.request('POST', '/thing', { a: 1 })).resolves.toEqual({});
  });

  it('sends the JSON headers, the body as JSON text and the bearer token while one is held', async () => {
    handler = answer(200, '{"ok":true}');
    // Sent before a token is held, so this request must carry no authorization header while the
    // second one must. The undefined field vanishes when the body is turned into JSON text.
    await api.request('POST', '/thing', { a: 1, skipped: undefined });
    await holdToken(api, 'tok');
    await api.request('GET', '/thing');
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(seen[0]!.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(seen[0]!.headers.authorization).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[1]!.headers.authorization).toBe('Bearer tok');
  });

  it('form-encodes a query record in its order and leaves out absent values', async () => {
    // Covers the separate rules at once: a space becomes a plus sign, an ampersand inside a value
    // is escaped, a number becomes text, and both undefined and null are dropped.
    await api.request('GET', '/search', undefined, { q: 'سر درد & تهوع', page: 2, none: undefined, nil: null });
    expect(seen[0]!.url).toBe(
      `/api/orvel/search?q=${'%D8%B3%D8%B1+%D8%AF%D8%B1%D8%AF+%26+%D8%AA%D9%87%D9%88%D8%B9'}&page=2`,
    );
  });

  // Both rows answer with status 200, so it is the body alone that makes the call fail; the
  // expected log text names that status too.
  it.each([
    ['a 200 HTML page from a proxy', 200, '<html><body>Gateway</body></html>', 'text/html'],
    ['a truncated JSON text', 200, '{"user": {', 'application/json'],
  ])('rejects %s with a clear error', async (_label, status, body, type) => {
    handler = answer(status, body, type);
    // The query is there for the log check below: its value must not turn up in the warning.
    const error = await failure(api.request('GET', '/auth/profile?x=secret'));
    expect(error).toMatchObject({ kind: 'invalid_response', message: INVALID_RESPONSE_MESSAGE, status });
    // The log names the endpoint without its query.
    expect(logs.warn[0]![0]).toBe('[Api] GET /auth/profile answered 200 with a body that is not JSON');
  });
});

describe('request: refusals', () => {
  // The rows show where the message comes from: the message field, the error field or a bare JSON
  // string, and otherwise a fixed text for the status. The 404 row is the exception, as its server
  // message is replaced. The match ignores case and looks at the server's text, since the
  // requested path is the same in all rows.
  it.each([
    ['its Persian message', 422, '{"message":"کد تأیید نامعتبر است"}', 'کد تأیید نامعتبر است'],
    ['its English message', 400, '{"message":"Phone number already taken"}', 'Phone number already taken'],
    ['its error field', 400, '{"error":"Bad coupon"}', 'Bad coupon'],
    ['a bare JSON text', 400, '"Too many attempts"', 'Too many attempts'],
    ['no message', 422, '{}', 'اطلاعات وارد شده نامعتبر است'],
    ['a 403 without message', 403, '', 'دسترسی به سرور مجاز نیست — آدرس API را بررسی کنید'],
    ['a proxy HTML error page', 502, '<html>Bad Gateway</html>', 'خطای سرور — چند دقیقه بعد دوباره تلاش کنید'],
    [
      'a 404 about auth',
      404,
      '{"message":"Route POST:/AUTH/login not found"}',
      'ورود با رمز عبور هنوز روی سرور فعال نیست — فایل‌های بکند را به‌روز کنید',
    ],
  ])('fails with %s', async (_label, status, body, message) => {
    // The content type is left at its default, so even the HTML page goes out labelled as JSON and
    // must still not appear in the message.
    handler = answer(status, body);
    const error = await failure(api.request('POST', '/thing', {}));
    expect(error).toMatchObject({ kind: 'http', status, message });
  });

  it('counts a refusal as an answer: the network stays online', async () => {
    handler = answer(500, '');
    const heard: boolean[] = [];
    const off = subscribeNetworkStatus((online) => heard.push(online));
    await failure(api.request('GET', '/thing'));
    off();
    // The single entry is the current state, which a new subscriber hears at once. The answer
    // changes nothing, so nothing more is reported.
    expect(heard).toEqual([true]);
  });
});

describe('request: no answer', () => {
  it('fails with NETWORK_ERROR after 12,000 ms without a status, and reports the network offline', async () => {
    // The timer functions are faked so that twelve seconds pass at once. The three left real are
    // needed by the actual HTTP traffic and by promises, which would otherwise stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    handler = () => undefined; // never answers
    const heard: boolean[] = [];
    const off = subscribeNetworkStatus((online) => heard.push(online));
    let settled = false;
    // Set on success and failure alike, so the check one millisecond before the limit proves that
    // the call is still waiting.
    const call = failure(api.request('GET', '/slow')).finally(() => (settled = true));
    // Stops at 11,999 ms; the single millisecond that follows reaches 12,000, which pins the limit
    // exactly.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // A time-out and a refused connection share the same message; only the kind tells them apart.
    expect(await call).toMatchObject({ kind: 'timeout', message: NETWORK_ERROR });
    off();
    expect(heard).toEqual([true, false]);
  });

  it('counts the reading of the body against the time-out: a server that stalls after its status fails', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The client has its status and headers by now, so a timer that stopped at the headers would
      // leave this call hanging.
      res.write('{"slow":'); // and nothing more
    };
    const heard: boolean[] = [];
    const off = subscribeNetworkStatus((online) => heard.push(online));
    // The last argument is the time limit in milliseconds for this one call. It is short because
    // this test runs on the real clock.
    const error = await failure(api.request('GET', '/stalled-body', undefined, undefined, 200));
    off();
    expect(error).toMatchObject({ kind: 'timeout', message: NETWORK_ERROR });
    expect(heard).toEqual([true, false]);
  });

  it('fails with NETWORK_ERROR when nothing listens, and comes back online with the next answer', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so a connection to it
    // is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const heard: boolean[] = [];
    const off = subscribeNetworkStatus((online) => heard.push(online));
    const offline = new ApiService({ baseUrl: `http://127.0.0.1:${port}/api/orvel` });
    expect(await failure(offline.request('GET', '/x'))).toMatchObject({ kind: 'network', message: NETWORK_ERROR });
    // The second failure in a row must not be reported again: the expected list holds a single
    // false.
    expect(await failure(offline.request('GET', '/x'))).toMatchObject({ kind: 'network' });
    // A different client gets this answer, which shows that the online state belongs to all
    // clients together.
    await api.request('GET', '/x');
    off();
    expect(heard).toEqual([true, false, true]);
  });
});

describe('request: a 401', () => {
  it('with a token ends the session: token gone, listener told, UNAUTHORIZED', async () => {
    handler = answer(401, '{"message":"Unauthenticated."}');
    await secureStore.setItem('auth_token', 'tok');
    await api.init();
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    const error = await failure(api.request('GET', '/auth/profile'));
    // The server's own text is replaced by the fixed word, unlike the 401 without a token in the
    // next test.
    expect(error).toMatchObject({ kind: 'unauthorized', message: 'UNAUTHORIZED', status: 401 });
    expect(api.isAuthenticated()).toBe(false);
    // The stored copy has to go as well as the one in memory, or the next init would bring the
    // ended session back.
    expect(await secureStore.getItem('auth_token')).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('without a token rejects with the server’s message and ends nothing', async () => {
    handler = answer(401, '{"message":"شماره موبایل یا رمز عبور نادرست است"}');
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    // No token is held while signing in, so a 401 here means wrong credentials. It comes back as
    // an ordinary http failure with the server's text for the user.
    const error = await failure(api.login('09121234567', 'wrong'));
    expect(error).toMatchObject({ kind: 'http', status: 401, message: 'شماره موبایل یا رمز عبور نادرست است' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('to a request sent with an earlier token leaves the newer session alone', async () => {
    // Does nothing until the request has reached the server; the handler then swaps in the
    // function that sends the 401.
    let release: () => void = () => undefined;
    handler = (_req, res) => {
      release = () => {
        res.writeHead(401);
        res.end();
      };
    };
    await holdToken(api, 'old');
    const ended = jest.fn();
    api.setSessionEndedListener(ended);
    const call = failure(api.request('GET', '/thing'));
    // Gives the request time to arrive with the old token. If release ran before that, it would
    // still be the empty function and the call would get no 401.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Replaces the session while the first request is still waiting for its answer.
    await holdToken(api, 'new');
    release();
    // The caller still learns that its request was refused, but the newer token stays and the
    // listener hears nothing.
    expect(await call).toMatchObject({ kind: 'unauthorized' });
    expect(api.token).toBe('new');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the token', () => {
  // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
  // mode.
  it('cannot be set from outside the client', () => {
    // Only a sign-in, init and clearSession change it.
    expect(Reflect.set(api, 'token', 'forged')).toBe(false);
    expect(api.isAuthenticated()).toBe(false);
  });
});

describe('sign-in with a bad answer', () => {
  // The second row is valid JSON with a user, so it shows that the missing token alone is enough
  // to reject the sign-in.
  it.each([
    ['an HTML page', answer(200, '<html>portal</html>', 'text/html')],
    ['an answer without token', answer(200, '{"user":{"id":3,"name":"x"}}')],
  ])('rejects %s and stores nothing', async (_label, h) => {
    handler = h;
    const afterSignIn = jest.fn();
    api.setSignInHooks({ afterSignIn });
    expect(await failure(api.verifyOtp('09121234567', '12345'))).toMatchObject({ kind: 'invalid_response' });
    expect(api.token).toBeNull();
    expect(await secureStore.getItem('auth_token')).toBeNull();
    // No cached profile may be left either: even the user in the second row must not be written
    // before the token is known to be there.
    expect(await kv.getAllKeys()).toEqual([]);
    expect(afterSignIn).not.toHaveBeenCalled();
  });
});

describe('sign-in with an answer without user', () => {
  it('stores the token and starts the sync, but writes no profile and makes no user check', async () => {
    handler = answer(200, '{"token":"tok-9"}');
    const onAuthenticatedUser = jest.fn(async () => false);
    const afterSignIn = jest.fn();
    api.setSignInHooks({ onAuthenticatedUser, afterSignIn });
    await api.login('09121234567', 'secret-1');
    // Gives work that the sign-in started without waiting for it a turn to run before the hooks
    // are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.token).toBe('tok-9');
    expect(await secureStore.getItem('auth_token')).toBe('tok-9');
    expect(afterSignIn).toHaveBeenCalledTimes(1);
    expect(onAuthenticatedUser).not.toHaveBeenCalled();
    // Without a user in the answer there is nothing to cache, so the key-value store stays empty
    // although the sign-in succeeded.
    expect(await kv.getAllKeys()).toEqual([]);
  });
});

describe('values in paths', () => {
  // Slashes, question marks and hash signs in a value would otherwise change the route, start a
  // query or cut the address short. A numeric id is accepted as well and becomes text.
  it.each([
    [
      'markInsightRead',
      (a: ApiService) => a.markInsightRead('../../auth/profile'),
      '/api/orvel/insights/..%2F..%2Fauth%2Fprofile/read',
    ],
    [
      'getDoctorBySlug',
      (a: ApiService) => a.getDoctorBySlug('sara?x=1#y'),
      '/api/orvel/doctors/by-slug/sara%3Fx%3D1%23y',
    ],
    ['deleteLab', (a: ApiService) => a.deleteLab('12/attachment'), '/api/orvel/labs/12%2Fattachment'],
    [
      'getPublicDoctorProfile',
      (a: ApiService) => a.getPublicDoctorProfile('دکتر سارا'),
      `/api/orvel/dr/${encodeURIComponent('دکتر سارا')}`,
    ],
    ['markNotificationRead', (a: ApiService) => a.markNotificationRead(41), '/api/orvel/notifications/41/read'],
  ])('%s puts its value into one segment', async (_name, call, url) => {
    await call(api);
    // Compares the whole list, so a second request would fail the test too.
    expect(seen.map((s) => s.url)).toEqual([url]);
  });

  // Percent-encoding leaves dots unchanged, and address parsing drops or climbs on such segments,
  // so encoding cannot help with these values. An empty one would leave its segment blank. All
  // three are refused before sending.
  it.each([['.'], ['..'], ['']])('refuses %j without sending anything', async (value) => {
    expect(await failure(api.getOrder(value))).toMatchObject({ kind: 'invalid_request' });
    // The upload is checked separately, to show that its path follows the same rule as an ordinary
    // request.
    expect(await failure(api.uploadLabAttachment(value, 'data:image/png;base64,AA=='))).toMatchObject({
      kind: 'invalid_request',
    });
    expect(seen).toEqual([]);
  });
});

describe('the endpoint catalogue', () => {
  // Each row gives a name, the call, and the method, path and body expected on the wire. Bodies
  // are compared as text, so the order of keys matters. Absent optional fields are left out, such
  // as a null stamp or phone, while the missing summary of syncCycle is sent as an explicit null.
  it.each<[string, (a: ApiService) => Promise<unknown>, string, string, string]>([
    [
      'syncStories without a stamp',
      (a) => a.syncStories([]),
      'POST',
      '/sync/stories',
      '{"stories":[],"deletedIds":[]}',
    ],
    [
      'syncStories with a stamp',
      (a) => a.syncStories([], '2026-03-01T10:00:00Z', ['s1']),
      'POST',
      '/sync/stories',
      '{"stories":[],"lastSyncedAt":"2026-03-01T10:00:00Z","deletedIds":["s1"]}',
    ],
    [
      'syncHealthEvents with a null stamp',
      (a) => a.syncHealthEvents([], null),
      'POST',
      '/sync/health-events',
      '{"events":[],"deletedClientIds":[]}',
    ],
    [
      'syncCycle with defaults',
      (a) => a.syncCycle({ cycleLength: 28 }, []),
      'POST',
      '/sync/cycle',
      '{"settings":{"cycleLength":28},"logs":[],"history":[],"resolvedSummary":null}',
    ],
    [
      'syncPregnancyLogs with one log',
      (a) => a.syncPregnancyLogs({ date: '2026-03-01', logType: 'kick_count', payload: { count: 4 } }),
      'POST',
      '/sync/pregnancy-logs',
      '{"date":"2026-03-01","logType":"kick_count","payload":{"count":4}}',
    ],
    ['cancelCareRequest without an id', (a) => a.cancelCareRequest(), 'POST', '/doctors/care/cancel-request', '{}'],
    [
      'cancelCareRequest with an id',
      (a) => a.cancelCareRequest(9),
      'POST',
      '/doctors/care/cancel-request',
      '{"requestId":9}',
    ],
    ['deleteAccount', (a) => a.deleteAccount(), 'DELETE', '/account', '{"confirm":"حذف حساب"}'],
    [
      'submitContact without phone',
      (a) => a.submitContact({ name: 'م', phone: null, subject: 's', message: 'm' }),
      'POST',
      '/contact',
      '{"name":"م","subject":"s","message":"m"}',
    ],
    [
      'askDoctorGuidance without title',
      (a) => a.askDoctorGuidance({ physicianId: 3, body: 'b' }),
      'POST',
      '/doctors/guidance',
      '{"physicianId":3,"body":"b"}',
    ],
    [
      'createLab with the optional fields absent',
      (a) => a.createLab({ testDate: '2026-03-01', analyte: 'tsh', value: '2.1', unit: null }),
      'POST',
      '/labs',
      '{"testDate":"2026-03-01","analyte":"tsh","value":"2.1"}',
    ],
    [
      'updatePhysicianVacation to end it',
      (a) => a.updatePhysicianVacation({ clear: true }),
      'PUT',
      '/physician/vacation',
      '{"clear":true}',
    ],
    [
      'updatePhysicianCareSettings',
      (a) => a.updatePhysicianCareSettings({ careAcceptMode: 'manual', isAcceptingPatients: false }),
      'PUT',
      '/physician/care-settings',
      '{"careAcceptMode":"manual","isAcceptingPatients":false}',
    ],
    ['addToCart with the default quantity', (a) => a.addToCart(5), 'POST', '/cart/add', '{"productId":5,"quantity":1}'],
    ['markInsightActed', (a) => a.markInsightActed('i1'), 'PUT', '/insights/i1/acted', ''],
    [
      'registerPushToken',
      (a) => a.registerPushToken('device'),
      'POST',
      '/notifications/token',
      '{"token":"device","platform":"android"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call(api);
    // Each call must cause exactly one request, with no retry and no extra fetch.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url: `/api/orvel${path}`, body });
  });

  // Only the address is checked here, not the method. Absent values are dropped from the query,
  // but a minPrice of 0 is a value and stays. Without a search text browseDoctors sends no q,
  // while searchDoctors sends an empty one.
  it.each<[string, (a: ApiService) => Promise<unknown>, string]>([
    ['browseDoctors without a search text', (a) => a.browseDoctors(), '/doctors/browse'],
    ['browseDoctors with one', (a) => a.browseDoctors('زنان'), `/doctors/browse?q=${encodeURIComponent('زنان')}`],
    ['searchDoctors always sends q', (a) => a.searchDoctors(''), '/doctors/search?q='],
    ['getClinicalReportHtml with neither date', (a) => a.getClinicalReportHtml(), '/export/clinical-report.html'],
    [
      'getClinicalSummary with only from',
      (a) => a.getClinicalSummary('2026-01-01'),
      '/export/clinical-summary?from=2026-01-01',
    ],
    ['getSymptoms with a query', (a) => a.getSymptoms('سر درد'), `/content/symptoms?q=${encodeURIComponent('سر درد')}`],
    ['getPhysicianTasks for a patient', (a) => a.getPhysicianTasks('p&1'), '/physician/tasks?patientId=p%261'],
    ['getPhysicianCarePlans for all', (a) => a.getPhysicianCarePlans(), '/physician/care-plans'],
    ['removeFromCart', (a) => a.removeFromCart(12), '/cart/remove?productId=12'],
    [
      'getProducts with the default page size',
      (a) => a.getProducts({ search: 'کرم', minPrice: 0, brand: null }),
      `/products?per_page=20&search=${encodeURIComponent('کرم')}&minPrice=0`,
    ],
  ])('%s', async (_name, call, path) => {
    await call(api);
    expect(seen[0]!.url).toBe(`/api/orvel${path}`);
  });
});
