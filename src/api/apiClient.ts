import { type AxiosInstance, create, type InternalAxiosRequestConfig } from 'axios';

import { answered, type ApiReply, isSuccessStatus, notUsable } from './apiReply';
import { encodeForm, formContentType } from './formEncoding';
import {
  type DecodedReply,
  refusalOf,
  requestHeaderInterceptor,
  sessionExpiryInterceptor,
} from './interceptors';
import { type JsonValue, parseJson, readJsonAsItArrives } from './json';
import type { Operation } from './operation';
import {
  type FieldValue,
  parseOptionsFor,
  RecordConverter,
  type RecordType,
} from './recordConverter';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/httpTransport';
import { ServiceTimeoutError } from '../platform/transportError';
import type { UserAgentSource } from '../platform/userAgent';

export type SessionExpiryHandler = (sentToken: string, wasRepeat: boolean) => Promise<boolean>;

/** A request's field values, or how to make them from the session it is sent with. */
export type FieldValues = readonly FieldValue[] | ((sessionToken: string) => readonly FieldValue[]);

/** How long a request may go unanswered before it ends as a transport failure. */
export const requestTimeLimitMs = 30_000;

export interface ApiClientOptions {
  baseUrl: string;
  transport: HttpTransport;
  userAgent: UserAgentSource;
  /** Read afresh for every request, so sign-in and sign-out take effect on the next one. */
  getSessionToken: () => string;
  /**
   * Told of a "Session expired" reply, with the session value the refused request carried ("" for none) and whether
   * that request was already a repeat. Resolves true when a fresh session has begun, so the
   * request may be sent once more: the service did nothing with a refused one.
   */
  sessionExpired: SessionExpiryHandler;
  converter?: RecordConverter;
  timeLimitMs?: number;
}

/**
 * Sends operations as form-encoded POSTs and decodes their replies. Both the mobile API and the
 * upload server's registration are clients of this one construction.
 */
export class ApiClient {
  private readonly options: ApiClientOptions;
  private httpInstance: AxiosInstance | null = null;
  private readonly converter: RecordConverter;
  private readonly transport: HttpTransport;
  private readonly timeLimitMs: number;

  constructor(options: ApiClientOptions) {
    this.converter = options.converter ?? new RecordConverter();
    this.transport = options.transport;
    this.timeLimitMs = options.timeLimitMs ?? requestTimeLimitMs;
    this.options = options;
  }

  // Made at the first request: the screens a start-up shows first send none.
  private get http(): AxiosInstance {
    this.httpInstance ??= this.createHttp();
    return this.httpInstance;
  }

  private createHttp(): AxiosInstance {
    const { options } = this;
    const http = create({
      baseURL: options.baseUrl,
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    // The request carries only the headers of the converter and the interceptor.
    delete http.defaults.headers.common.Accept;
    http.interceptors.request.use(
      requestHeaderInterceptor(options.userAgent, options.getSessionToken),
    );
    http.interceptors.response.use(sessionExpiryInterceptor());
    return http;
  }

  /**
   * Sends the operation. A "Session expired" refusal is handed to the session's owner, and when
   * it has begun a fresh session the request goes once more, with that session. Rejects with a
   * `TransportError` when no answer came, and with the decode error of a 2xx reply that does not
   * fit its record.
   */
  async send<T>(operation: Operation<T>, values: FieldValues): Promise<ApiReply<T>> {
    const first = await this.post(operation, values);
    if (first.expiredSession === undefined) return replyOf(first);
    if (!(await this.sessionExpired(first.expiredSession, false))) return replyOf(first);
    const repeat = await this.post(operation, values);
    if (repeat.expiredSession !== undefined) await this.sessionExpired(repeat.expiredSession, true);
    return replyOf(repeat);
  }

  private sessionExpired(sentToken: string, wasRepeat: boolean): Promise<boolean> {
    return this.options.sessionExpired(sentToken, wasRepeat).catch(() => false);
  }

  private async post<T>(operation: Operation<T>, values: FieldValues): Promise<DecodedReply<T>> {
    const fieldValues =
      typeof values === 'function' ? values(this.options.getSessionToken()) : values;
    const entries: [string, FieldValue][] = operation.fields.map((name, i) => [
      name,
      fieldValues[i],
    ]);
    entries.push(['op', operation.op]);
    const headers: Record<string, string> = {};
    const fields = this.converter.convertRequest(headers, entries);
    const response = await this.http.post<DecodedReply<T>>(operation.path, fields, {
      headers,
      adapter: (config) => this.transmit(config, operation.reply),
    });
    return response.data;
  }

  private async transmit<T>(config: InternalAxiosRequestConfig, reply: RecordType<T>) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string' && name.toLowerCase() !== 'content-type') {
        headers[name] = value;
      }
    }
    headers['content-type'] = formContentType;
    const arriving = readJsonAsItArrives(parseOptionsFor(reply));
    const sent = await this.sendWithinTimeLimit({
      url: this.http.getUri(config),
      method: 'POST',
      headers,
      body: encodeForm(config.data as Map<string, string>),
      onText: arriving.take,
    });
    const { status } = sent;
    let data: DecodedReply<T>;
    if (isSuccessStatus(status)) {
      const json = arriving.finish(() => sent.text);
      const body = this.converter.toRecords(json, reply);
      // Asked for only on a failure: a listing's text may be megabytes, read as it arrived.
      data = {
        status,
        get text() {
          return sent.text;
        },
        json,
        body,
      };
    } else {
      // A refusal may come with an error status (the upload server's does); it is read only
      // to tell an ended session.
      data = { status, text: sent.text, json: jsonOrUndefined(sent.text) };
    }
    return { data, status, statusText: '', headers: sent.headers, config };
  }

  /**
   * A service that stops answering without closing the connection would otherwise keep the
   * caller waiting for ever. The transport is asked to abort; the reply is given up either way.
   */
  private async sendWithinTimeLimit(request: HttpRequest): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new ServiceTimeoutError());
      }, this.timeLimitMs);
    });
    try {
      return await Promise.race([
        this.transport.send({ ...request, signal: abort.signal }),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function replyOf<T>(decoded: DecodedReply<T>): ApiReply<T> {
  const { status, json, body } = decoded;
  if (!isSuccessStatus(status))
    return notUsable(status, { reason: 'errorStatus', text: decoded.text });
  if (Array.isArray(body)) return notUsable(status, { reason: 'list', records: body });
  // Every 2xx reply has been decoded by now.
  const record = body as T;
  const refusal = refusalOf(json);
  return refusal === undefined
    ? answered(record, status)
    : notUsable(status, { reason: 'refusal', message: refusal, record });
}

function jsonOrUndefined(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
