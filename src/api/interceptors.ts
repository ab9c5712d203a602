import type { InternalAxiosRequestConfig } from 'axios';

import { isSuccessStatus } from './apiReply';
import { type JsonObject, type JsonValue, WrittenNumber } from './json';
import { BasicResult } from './records';
import type { UserAgentSource } from '../platform/userAgent';
import { buildUserAgent } from './userAgentHeader';

export const sessionExpiredMessage = 'Session expired';

/** What the transport step hands on: the status, the raw text and, for a 2xx, the decoded reply. */
export interface DecodedReply<T> {
  readonly status: number;
  readonly text: string;
  readonly json?: JsonValue;
  readonly body?: T | T[];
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

/** Forgets the session when the service says it has expired; the caller still gets the reply. */
export function sessionExpiryInterceptor(
  clearSessionToken: () => void,
): <R extends { data: DecodedReply<unknown> }>(response: R) => R {
  return (response) => {
    try {
      const { status, json, body } = response.data;
      if (isSuccessStatus(status) && body !== undefined && isJsonObject(json)) {
        const result = BasicResult.fromJson(json);
        if (result.success !== true && result.message === sessionExpiredMessage) {
          clearSessionToken();
        }
      }
    } catch {
      // Not a BasicResult: nothing to learn about the session from this reply.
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
