import * as v from 'valibot';

import { getCurrentUser } from '@/platform/firebaseAuth';
import { buildFormData } from '@/platform/multipartBody';
import type { MultipartForm } from '@/platform/multipartBodyTypes';
import { appStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import { logger } from '@/shared/logger';

import type { BodyFields, RequestFailure } from './backendTypes';
import { configApp } from './configApp';
import { StoreManagement } from './StoreManagement';

export const REQUEST_TIMEOUT_MS = 60000;
/** What the user is told when the backend could not be reached or did not answer in time. */
export const CONNECTION_FAILURE = 'Something Wrong For Connection';
/** The content type of a request whose parameters are a form of named parts. */
export const MULTIPART = 'multipart/form-data';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type RequestParams = BodyFields | MultipartForm;

type Answer = { status: number; data: unknown };
type AnswerSchema<T> = v.GenericSchema<unknown, T>;

const anyAnswer: AnswerSchema<unknown> = v.unknown();

function queryString(params: BodyFields): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function toForm(params: RequestParams): MultipartForm {
  if (Array.isArray(params)) return params;
  return Object.entries(params).map(([name, value]) => ({ name, value: String(value) }));
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Only the answer's status and parsed body leave the transport, never headers or the request. */
function failure(answer: Answer): RequestFailure {
  return { status: answer.status, data: answer.data };
}

/** Where the fields at fault sit, never their values: an answer may carry a secret. */
function issuePaths(issues: v.BaseIssue<unknown>[]): string[] {
  return issues.map((issue) => v.getDotPath(issue) ?? '(the answer)');
}

/** A successful answer reaches the caller only in the shape the caller reads. */
function decoded<T>(answer: Answer, schema: AnswerSchema<T>, path: string): T {
  const result = v.safeParse(schema, answer.data);
  if (result.success) return result.output;
  const wrongShape = issuePaths(result.issues);
  logger.warn(`Answer to ${path.split('?')[0]} of the wrong shape at:`, wrongShape.join(', '));
  throw { ...failure(answer), wrongShape } satisfies RequestFailure;
}

/**
 * Sends one HTTP request to one service and resolves with the answer's body. It rejects with
 * `{status, data}` for an error status and with nothing when no answer came (time-out, no
 * network). A backend refusal (401 / 403) is sent once more with a fresh token while a user is
 * signed in; with nobody signed in it signs the app out.
 */
export class ConnectionService {
  baseUrl: string;
  timeoutMs = REQUEST_TIMEOUT_MS;

  /** The empty base stands for the backend's. */
  constructor(baseUrl = '') {
    this.baseUrl = baseUrl || configApp.baseUrlApi;
  }

  setBaseUrl(baseUrl = ''): void {
    this.baseUrl = baseUrl || configApp.baseUrlApi;
  }

  /** With a schema, an answer of another shape rejects as a failed request (`wrongShape`). */
  request(
    method?: HttpMethod,
    path?: string,
    params?: RequestParams,
    token?: string | null,
    contentType?: string,
  ): Promise<unknown>;
  request<T>(
    method: HttpMethod,
    path: string,
    params: RequestParams,
    token: string | null,
    contentType: string | undefined,
    schema: AnswerSchema<T>,
  ): Promise<T>;
  async request<T>(
    method: HttpMethod = 'GET',
    path = '',
    params: RequestParams = {},
    token: string | null = '',
    contentType = 'application/json',
    schema: AnswerSchema<T | unknown> = anyAnswer,
  ): Promise<T | unknown> {
    const answer = await this.send(method, path, params, token ?? '', contentType);
    if (isSuccess(answer.status)) return decoded(answer, schema, path);
    if ((answer.status === 401 || answer.status === 403) && this.baseUrl === configApp.baseUrlApi) {
      return this.afterRefusal(answer, method, path, params, contentType, schema);
    }
    throw failure(answer);
  }

  private async afterRefusal<T>(
    refused: Answer,
    method: HttpMethod,
    path: string,
    params: RequestParams,
    contentType: string,
    schema: AnswerSchema<T>,
  ): Promise<T> {
    if (!getCurrentUser()) {
      await StoreManagement.logout();
      appStore.dispatch(setIsLoggedIn(false));
      throw failure(refused);
    }
    // While signed in, getIdToken forces a refresh; a repeat that is refused again is final.
    const freshToken = await StoreManagement.getIdToken();
    if (!freshToken) throw failure(refused);
    const repeated = await this.send(method, path, params, freshToken, contentType);
    if (isSuccess(repeated.status)) return decoded(repeated, schema, path);
    throw failure(repeated);
  }

  /** One exchange; rejects with nothing when no complete answer arrived in time. */
  private async send(
    method: HttpMethod,
    path: string,
    params: RequestParams,
    token: string,
    contentType: string,
  ): Promise<Answer> {
    let url = this.baseUrl + path;
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'User-Agent': 'Mobile',
    };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      let body: string | FormData | undefined;
      if (method === 'GET') {
        const query = Array.isArray(params) ? '' : queryString(params);
        if (query) url += (url.includes('?') ? '&' : '?') + query;
        headers['Content-Type'] = contentType;
      } else if (contentType.startsWith(MULTIPART)) {
        // The platform writes the Content-Type itself, with the form's boundary.
        body = await buildFormData(toForm(params));
      } else {
        headers['Content-Type'] = contentType;
        body = JSON.stringify(params);
      }
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, data: parseBody(text) };
    } catch (error) {
      // Only the error's kind: its message may quote the address with its query.
      logger.warn(
        `No answer to ${method} ${path.split('?')[0]}:`,
        error instanceof Error ? error.name : 'unknown',
      );
      throw undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
