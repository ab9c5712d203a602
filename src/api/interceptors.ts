import type { InternalAxiosRequestConfig } from 'axios';

import { type JsonObject, type JsonValue, WrittenNumber } from './json';
import { BasicResult } from './records';
import type { UserAgentSource } from '../platform/userAgent';
import { buildUserAgent } from './userAgentHeader';

export const sessionExpiredMessage = 'Session expired';

/**
 * What the transport step hands on: the status, the raw text, the JSON when the text is JSON
 * and, for a 2xx, the decoded reply.
 */
export interface DecodedReply<T> {
  readonly status: number;
  readonly text: string;
  readonly json?: JsonValue;
  readonly body?: T | T[];
  /** Set on a "Session expired" refusal: the session value the request carried ("" for none). */
  readonly expiredSession?: string;
}

/** Adds the content type, the User-Agent and, while signed in, the session cookie. */
export function requestHeaderInterceptor(
  userAgent: UserAgentSource,
  getSessionToken: () => string,
): (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig> {
  return async (config) => {
    const agent = await buildUserAgent(userAgent);
    config.headers.set('content-type', 'application/x-www-form-urlencoded');
    config.headers.set('User-Agent', agent);
    const token = getSessionToken();
    if (token !== '') {
      config.headers.set('Cookie', `xfss=${token}`);
    }
    return config;
  };
}

/**
 * The service's message when a decoded reply is a refusal ("success" not true), "" when it gave
 * none; undefined for any other reply, including one that does not read as a `BasicResult`.
 */
export function refusalOf(json: JsonValue | undefined): string | undefined {
  if (!isJsonObject(json)) return undefined;
  try {
    const result = BasicResult.fromJson(json);
    return result.success === true ? undefined : (result.message ?? '');
  } catch {
    // Not a BasicResult: a reply of another kind, such as a profile.
    return undefined;
  }
}

/** The session value a request carried in its Cookie header; "" when it had none. */
function sentSessionToken(config: InternalAxiosRequestConfig | undefined): string {
  const cookie = config?.headers.get('Cookie');
  return typeof cookie === 'string' && cookie.startsWith('xfss=') ? cookie.slice(5) : '';
}

/**
 * Marks a "Session expired" refusal, whatever its status, with the session value its request
 * carried, so that a reply from an earlier session can be told apart; the reply is otherwise
 * handed on unchanged.
 */
export function sessionExpiryInterceptor(): <
  R extends { data: DecodedReply<unknown>; config?: InternalAxiosRequestConfig },
>(
  response: R,
) => R {
  return (response) => {
    try {
      if (refusalOf(response.data.json) === sessionExpiredMessage) {
        const expiredSession = sentSessionToken(response.config);
        return { ...response, data: { ...response.data, expiredSession } };
      }
    } catch {
      // Whatever goes wrong here, the reply still reaches its caller.
    }
    return response;
  };
}

function isJsonObject(json: JsonValue | undefined): json is JsonObject {
  return (
    typeof json === 'object' &&
    json !== null &&
    !Array.isArray(json) &&
    !(json instanceof WrittenNumber)
  );
}
