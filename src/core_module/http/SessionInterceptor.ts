import axios, { AxiosError, AxiosInstance, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { httpTransport } from '@platform/httpTransport';
import { ConnectivityCheckerToken } from '../connectivity/ConnectivityChecker';
import { isJsonObject } from '../data/JsonReader';
import { locator } from '../di/ServiceLocator';
import { LogoutUseCase, LogoutUseCaseToken } from '../session/LogoutUseCase';
import { SessionStorage, SessionStorageToken } from '../session/SessionStorage';
import { sessionWipes } from '../session/SessionWipes';
import { errorAnswer, httpErrorKind } from './HttpErrorKind';
import { isCommand, isRetryDisabled, retryAttemptOf, setRetryAttempt } from './RequestExtras';
import { RetryEvaluator } from './RetryEvaluator';

export const RETRIES = 3;
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];

// One refresh at a time in the whole app: a request that fails while a refresh
// runs waits for that refresh's result. Two refreshes with the same refresh
// token would have the second refused, and that ends the session.
let runningRefresh: Promise<boolean> | null = null;

/**
 * Puts the session cookie on every request of its client, and re-sends a
 * failed request (at most 3 times, after 1 s, 3 s and 5 s), refreshing the
 * token pair before each re-send. A refused refresh ends the session.
 *
 * A command (marked with `asCommand`) is re-sent only after a 401: any other
 * answer, a lost connection or a time-out may come after the server did the
 * work, and doing it again would repeat it.
 */
export class SessionInterceptor {
  readonly retries = RETRIES;
  readonly retryDelays = RETRY_DELAYS_MS;
  readonly retryEvaluator = new RetryEvaluator();

  constructor(
    /** The client this interceptor is attached to; re-sends go through it. */
    readonly client: AxiosInstance,
    /** The client's options, for the refresh's own client. */
    private readonly clientOptions: CreateAxiosDefaults,
    readonly storage: SessionStorage = locator.get(SessionStorageToken),
    readonly logoutUseCase: LogoutUseCase = locator.get(LogoutUseCaseToken),
  ) {}

  attach(): this {
    this.client.interceptors.request.use((request) => this.onRequest(request));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return this;
  }

  /** Sets the session cookie, replacing any the request had; without a session, none goes out. */
  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = (await this.storage.hasSession()) ? (await this.storage.readTokens()).veltraToken : null;
    httpTransport.applySessionCookie(request, token);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  /**
   * Resolves the call with the answer of a re-sent request, or passes an
   * error on by throwing it: the first error, or the re-sent request's own.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    if (await this.prepareRetry(error)) throw error;
    if (!(await this.storage.hasSession())) throw error;
    const kind = httpErrorKind(error);
    if (kind === 'connectTimeout' || kind === 'receiveTimeout') throw error;
    if (!(await this.refreshSession())) throw error;
    // The same options go again, extras included, so this interceptor sees
    // the new attempt with its raised count.
    return this.client.request(error.config);
  }

  /**
   * True when the error is NOT to be retried. Otherwise counts the attempt
   * in the request's extras, waits its delay and gives false: the wait comes
   * before the session and time-out checks. A command that was not refused
   * with a 401 gives true at once, without the wait.
   */
  async prepareRetry(error: AxiosError): Promise<boolean> {
    const request = error.config;
    if (!request || isRetryDisabled(request)) return true;
    if (isCommand(request) && !isUnauthorized(error)) return true;
    const attempt = retryAttemptOf(request) + 1;
    if (attempt > this.retries) return true;
    if (!this.retryEvaluator.evaluate(error, attempt)) return true;
    setRetryAttempt(request, attempt);
    const delay = this.retryDelay(attempt);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return false;
  }

  /** The wait before re-send `attempt` (1 to 3); beyond the list, its last value. */
  retryDelay(attempt: number): number {
    const index = Math.min(Math.max(attempt, 1), this.retryDelays.length) - 1;
    return this.retryDelays[index] ?? 0;
  }

  /**
   * True when a new token pair was obtained and stored. Ends the session only
   * when the API refuses the refresh; an offline device, a time-out, a lost
   * connection, a server error or a temporary refusal (408, 429) gives false
   * and keeps the session. A pair that arrives after a logout wipe gives false.
   */
  refreshSession(): Promise<boolean> {
    runningRefresh ??= this.refreshOnce()
      .catch(() => false)
      .finally(() => {
        runningRefresh = null;
      });
    return runningRefresh;
  }

  private async refreshOnce(): Promise<boolean> {
    // A logout that wipes the session meanwhile wins: the new pair is then not stored.
    const wipes = sessionWipes.wipeCount;
    const stored = await this.storage.readTokens();
    // No interceptor: the refresh carries no cookie and is never retried.
    const client = httpTransport.createClient(this.clientOptions);
    if (!(await locator.get(ConnectivityCheckerToken).hasInternet())) return false;

    let pair: { refreshToken: string; accessToken: string } | null;
    try {
      const answer = await client.post('mobile/refresh', {
        refreshToken: stored.refreshToken,
        accessToken: stored.accessToken,
      });
      pair = refreshedPair(answer.data);
    } catch (error) {
      if (!isRefusal(error)) return false;
      pair = null;
    }
    if (pair === null) {
      await this.logout();
      return false;
    }
    // Stored before the re-send; the session token (the cookie) stays.
    return sessionWipes.writeUnlessWiped(wipes, () => this.storage.saveTokens({ veltraToken: stored.veltraToken, ...pair }));
  }

  private async logout(): Promise<void> {
    try {
      await this.logoutUseCase.call();
    } catch {
      // Its outcome is not looked at; the failed request's error goes on.
    }
  }
}

function refreshedPair(body: unknown): { refreshToken: string; accessToken: string } | null {
  if (!isJsonObject(body)) return null;
  const refreshToken = body['refresh_token'];
  const accessToken = body['access_token'];
  return typeof refreshToken === 'string' && typeof accessToken === 'string' ? { refreshToken, accessToken } : null;
}

/** A 401: the server refused the session, so it did nothing with the request. */
function isUnauthorized(error: unknown): boolean {
  return httpErrorKind(error) === 'badResponse' && errorAnswer(error)?.status === 401;
}

// A time-out of the request and too many requests: refusals for now, not of the session.
const TEMPORARY_REFUSALS: ReadonlySet<number> = new Set([408, 429]);

/** The API said no: a 4xx answer other than a temporary one, or a 2xx answer that is not JSON (so without the tokens). */
function isRefusal(error: unknown): boolean {
  const kind = httpErrorKind(error);
  if (kind === 'format') return true;
  const status = errorAnswer(error)?.status;
  return kind === 'badResponse' && status !== undefined && status >= 400 && status <= 499 && !TEMPORARY_REFUSALS.has(status);
}
