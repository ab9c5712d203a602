import type { HttpReply, HttpRequest, HttpTransport } from './httpTransport';
import { TransportError } from './transportError';

export { TransportError };

const sessionCookieName = 'xfss';

// Headers a browser refuses from script; sending them only produces console errors.
const forbiddenHeaders = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

function isForbidden(name: string): boolean {
  const lower = name.toLowerCase();
  return forbiddenHeaders.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/** The value of `name` inside a Cookie header, or null when it is absent. */
function cookieValue(cookieHeader: string, name: string): string | null {
  for (const part of cookieHeader.split(';')) {
    const separator = part.indexOf('=');
    if (separator > 0 && part.slice(0, separator).trim() === name) {
      return part.slice(separator + 1).trim();
    }
  }
  return null;
}

// RFC 6265 cookie-octets: anything else could add attributes or other cookies.
const cookieOctets = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

function cookieAttributes(): string {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  return `; path=/; SameSite=Strict${secure}`;
}

function forgetSession(): void {
  document.cookie = `${sessionCookieName}=; max-age=0${cookieAttributes()}`;
}

/** The browser cannot send a script-set Cookie header, so the session travels as the document cookie. */
function syncSessionCookie(headers: Record<string, string>): void {
  const cookieHeaderName = Object.keys(headers).find((name) => name.toLowerCase() === 'cookie');
  const session = cookieHeaderName
    ? cookieValue(headers[cookieHeaderName], sessionCookieName)
    : null;
  if (session === null || session === '') {
    forgetSession();
    return;
  }
  if (!cookieOctets.test(session)) {
    throw new TransportError('The session value cannot be sent as a cookie.');
  }
  document.cookie = `${sessionCookieName}=${session}${cookieAttributes()}`;
}

function allowedHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isForbidden(name)));
}

function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

const utf8 = new TextDecoder();

/**
 * The body as text, its bytes taken as they arrive and decoded once they are all in. A reply of
 * megabytes, such as a folder of 100,000 files, is then drawn markedly sooner than when the
 * browser gathers it for text() or arrayBuffer(), which it does in one long task at the end.
 */
async function readText(response: Response): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return utf8.decode(bytes);
}

async function send(request: HttpRequest): Promise<HttpReply> {
  syncSessionCookie(request.headers);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: allowedHeaders(request.headers),
      body: request.body,
      signal: request.signal,
      credentials: 'same-origin',
    });
    const text = await readText(response);
    return { status: response.status, headers: headersToRecord(response.headers), text };
  } catch (error) {
    throw new TransportError('The service could not be reached.', error);
  }
}

/** Sends same-origin requests from the browser, carrying the session as the document cookie. */
export const httpTransport = { send, forgetSession } satisfies HttpTransport;
