import { authTokenStore, invalidateProfileCache, type TokenStore } from '@/data/stores';
import { isRecord } from '@/data/values';
import { fileSystem as platformFileSystem, type FileSystemService, isFileDownloadError } from '@/platform/fileSystem';
import { buildFileForm as platformBuildFileForm, type BuildFileForm } from '@/platform/http';
import { createLogger, errorKind } from '@/platform/log';

import { API_BASE_URL } from './apiConfig';
import { ApiError, INVALID_RESPONSE_MESSAGE, NETWORK_ERROR, UNAUTHORIZED, toPersianApiError } from './apiErrors';
import { notifyNetworkOffline, notifyNetworkOnline } from './networkStatus';
import { type QueryRecord, withQuery } from './query';

const log = createLogger('[Api]');

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A parsed JSON answer. The client passes answers on as they stand; callers read the fields they need. */
export type ApiAnswer = { [key: string]: unknown };

/** A JSON body; fields whose value is undefined are left out of the text. */
export type JsonBody = object;

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Every JSON request is aborted when its answer, body included, has not arrived within this time. */
export const REQUEST_TIMEOUT_MS = 12_000;

type FileToUpload = { uri: string; name: string; type: string };

/**
 * What the endpoint areas are built on. The client hands it only to the
 * service that composes them, so nothing else can set the token.
 */
export interface EndpointKit {
  request<T = ApiAnswer>(method: HttpMethod, path: string, body?: JsonBody, query?: QueryRecord): Promise<T>;
  uploadFile<T = ApiAnswer>(path: string, field: string, file: FileToUpload): Promise<T>;
  /** GETs a binary answer straight into the file at `target`; a failure leaves no file there. */
  downloadToFile(path: string, accept: string, target: string): Promise<void>;
  /** Reloads the stored token. */
  init(): Promise<void>;
  /** The bearer token held now, or null. */
  heldToken(): string | null;
  /** Keeps the token of a new session, in memory and in storage. */
  keepSession(token: string): Promise<void>;
  clearSession(): Promise<void>;
  /**
   * Tells the server that a session the phone has already dropped is over.
   * Bounded like a JSON request; the answer and every failure are ignored.
   */
  announceSessionEnd(path: string, token: string): Promise<void>;
}

const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** The only place the bearer header is written. */
function withBearer(base: Readonly<Record<string, string>>, token: string | null): Record<string, string> {
  return token === null ? { ...base } : { ...base, Authorization: `Bearer ${token}` };
}

export interface ApiClientOptions {
  /** The server's origin and "/api/orvel"; tests point it at the stand-in server. */
  baseUrl?: string;
  fetch?: FetchFn;
  tokenStore?: TokenStore;
  buildFileForm?: BuildFileForm;
  /** Where downloads of files are written. */
  fileSystem?: Pick<FileSystemService, 'downloadToFile'>;
}

/**
 * The mechanics every server call shares: headers, the time-out, the error
 * values, the session and its end on a 401. The endpoint methods are in the
 * areas that ApiService composes.
 */
export class ApiClient {
  private bearerToken: string | null = null;
  private readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly tokenStore: TokenStore;
  private readonly buildFileForm: BuildFileForm;
  private readonly files: Pick<FileSystemService, 'downloadToFile'>;
  private sessionEndedListener: (() => void) | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? API_BASE_URL).replace(/\/+$/, '');
    // Looked up at call time: tests and the web runtime may install fetch after this module loads.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.tokenStore = options.tokenStore ?? authTokenStore;
    this.buildFileForm = options.buildFileForm ?? platformBuildFileForm;
    this.files = options.fileSystem ?? platformFileSystem;
  }

  /** The bearer token, or null while signed out. Only a sign-in, `init` and `clearSession` change it. */
  get token(): string | null {
    return this.bearerToken;
  }

  /** Takes the stored bearer token, or null. */
  async init(): Promise<void> {
    this.bearerToken = await this.tokenStore.read();
  }

  isAuthenticated(): boolean {
    return this.bearerToken !== null;
  }

  getHeaders(): Record<string, string> {
    return withBearer(JSON_HEADERS, this.bearerToken);
  }

  /** Drops the token from memory and from storage, and the profile read's memory copy. */
  async clearSession(): Promise<void> {
    this.bearerToken = null;
    invalidateProfileCache();
    try {
      await this.tokenStore.remove();
    } catch (error) {
      log.warn('Could not remove the stored session:', errorKind(error));
    }
  }

  setSessionEndedListener(listener: (() => void) | null): void {
    this.sessionEndedListener = listener;
  }

  notifySessionEnded(): void {
    try {
      this.sessionEndedListener?.();
    } catch (error) {
      log.error('The session-ended listener failed:', error);
    }
  }

  /**
   * The common JSON procedure. The time-out covers the reading of the body
   * too: a server that sends its status and then stalls would otherwise hold
   * the caller, and a sync pass with it, for the rest of the run. Resolves
   * to the parsed answer, or an empty record for an empty body.
   */
  async request<T = ApiAnswer>(
    method: HttpMethod,
    path: string,
    body?: JsonBody,
    query?: QueryRecord,
    timeoutMs: number = REQUEST_TIMEOUT_MS,
  ): Promise<T> {
    const url = this.url(path, query);
    const sentToken = this.bearerToken;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    let response: Response;
    try {
      response = await this.fetchFn(url, {
        method,
        headers: this.getHeaders(),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch (cause) {
      clearTimeout(timer);
      notifyNetworkOffline();
      throw new ApiError(timedOut ? 'timeout' : 'network', NETWORK_ERROR, { cause });
    }
    notifyNetworkOnline();

    if (response.status === 401 && sentToken !== null) {
      clearTimeout(timer);
      return this.endSessionAndFail(sentToken);
    }
    let text: string;
    try {
      text = await readBodyText(response, controller.signal);
    } catch (cause) {
      // The body stalled past the time-out, or the connection broke while it was arriving.
      notifyNetworkOffline();
      throw new ApiError(timedOut ? 'timeout' : 'network', NETWORK_ERROR, { status: response.status, cause });
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) {
      const message = refusalMessage(parseJson(text), { bareText: true }) ?? `HTTP ${response.status}`;
      throw new ApiError('http', toPersianApiError(response.status, message), { status: response.status });
    }
    return parseAnswer<T>(text, response.status, method, path);
  }

  /**
   * Sends a multipart form with one file. No time-out and no network report:
   * a large photo on a slow line may take long, and a send failure reaches the
   * caller unchanged. Refusals and 401 follow the JSON rules, but a bare JSON
   * text as error body is not taken as the message.
   */
  private async uploadFile<T = ApiAnswer>(path: string, field: string, file: FileToUpload): Promise<T> {
    const form = await this.buildFileForm(field, file);
    const sentToken = this.bearerToken;
    const response = await this.fetchFn(this.url(path), {
      method: 'POST',
      headers: withBearer({ Accept: 'application/json' }, sentToken),
      body: form,
    });
    if (response.status === 401 && sentToken !== null) return this.endSessionAndFail(sentToken);
    const text = await response.text().catch(() => '');
    if (!response.ok) {
      const message = refusalMessage(parseJson(text), { bareText: false }) ?? `HTTP ${response.status}`;
      throw new ApiError('http', toPersianApiError(response.status, message), { status: response.status });
    }
    return parseAnswer<T>(text, response.status, 'POST', path);
  }

  /**
   * Downloads a binary answer into a file, streamed there by the platform
   * (an account archive may be large). No time-out and no network report.
   * A 401 ends the session as for JSON requests; the body of a refusal is
   * not read, so its text is the fixed one of its status.
   */
  private async downloadToFile(path: string, accept: string, target: string): Promise<void> {
    const sentToken = this.bearerToken;
    try {
      await this.files.downloadToFile(this.url(path), target, { headers: withBearer({ Accept: accept }, sentToken) });
    } catch (error) {
      const status = isFileDownloadError(error) ? error.status : null;
      if (status === null) throw new ApiError('network', NETWORK_ERROR, { cause: error });
      if (status === 401 && sentToken !== null) return this.endSessionAndFail(sentToken);
      throw new ApiError('http', toPersianApiError(status, `HTTP ${status}`), { status, cause: error });
    }
  }

  private url(path: string, query?: QueryRecord): string {
    if (!path.startsWith('/')) throw new Error(`API paths begin with "/": ${path}`);
    return this.baseUrl + (query ? withQuery(path, query) : path);
  }

  /** The one place a new session's token is taken. */
  private async keepSession(token: string): Promise<void> {
    this.bearerToken = token;
    try {
      await this.tokenStore.write(token);
    } catch (error) {
      // The session still holds for this run; the next start asks for a sign-in.
      log.warn('Could not store the session:', errorKind(error));
    }
  }

  private async announceSessionEnd(path: string, token: string): Promise<void> {
    // Bounded like a JSON request, so a stalled server cannot hold the sign-out screen.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      await this.fetchFn(this.url(path), {
        method: 'POST',
        headers: withBearer(JSON_HEADERS, token),
        signal: controller.signal,
      });
    } catch {
      // Ignored: the phone is signed out whatever the server heard.
    } finally {
      clearTimeout(timer);
    }
  }

  /** For the service that composes the endpoint areas, and for it alone. */
  protected endpointKit(): EndpointKit {
    return {
      request: (method, path, body, query) => this.request(method, path, body, query),
      uploadFile: (path, field, file) => this.uploadFile(path, field, file),
      downloadToFile: (path, accept, target) => this.downloadToFile(path, accept, target),
      init: () => this.init(),
      heldToken: () => this.bearerToken,
      keepSession: (token) => this.keepSession(token),
      clearSession: () => this.clearSession(),
      announceSessionEnd: (path, token) => this.announceSessionEnd(path, token),
    };
  }

  /**
   * A 401 to a request that carried the bearer token ends the session. When
   * the token changed while the request was out (a sign-out and another
   * sign-in), the 401 speaks of the old session and leaves the new one alone.
   */
  private async endSessionAndFail(sentToken: string): Promise<never> {
    if (this.bearerToken === sentToken) {
      await this.clearSession();
      this.notifySessionEnded();
    }
    throw new ApiError('unauthorized', UNAUTHORIZED, { status: 401 });
  }
}

/** The body as text; rejects once `signal` aborts, also where the fetch in use goes on reading the body. */
function readBodyText(response: Response, signal: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new Error('The body of the answer did not arrive in time'));
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    response
      .text()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', abort));
  });
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The server's words in an error body: its `message`, else its `error`, else (JSON requests) a bare JSON text. */
function refusalMessage(body: unknown, { bareText }: { bareText: boolean }): string | null {
  if (isRecord(body)) return nonEmptyText(body.message) ?? nonEmptyText(body.error);
  return bareText ? nonEmptyText(body) : null;
}

function parseAnswer<T>(text: string, status: number, method: string, path: string): T {
  if (text.trim() === '') return {} as T;
  try {
    return JSON.parse(text) as T;
  } catch (cause) {
    // Typically an HTML page from a proxy or a captive portal. The path is logged without its query.
    log.warn(`${method} ${path.split('?')[0]} answered ${status} with a body that is not JSON`);
    throw new ApiError('invalid_response', INVALID_RESPONSE_MESSAGE, { status, cause });
  }
}
