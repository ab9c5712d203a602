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

/**
 * The body's text in pieces, each piece of its bytes decoded as it arrives and handed on. A reply
 * of megabytes, such as a folder of 100,000 files, is then drawn markedly sooner than when the
 * browser gathers it for text() or arrayBuffer(), which it does in one long task at the end:
 * its reader works through it while the rest is on its way.
 */
async function readPieces(
  response: Response,
  onText: (piece: string) => void = () => undefined,
): Promise<string[]> {
  const pieces: string[] = [];
  if (response.body === null) return pieces;
  const reader = response.body.getReader();
  // Its own decoder: a character's bytes may be split across pieces.
  const utf8 = new TextDecoder();
  const add = (piece: string) => {
    if (piece === '') return;
    pieces.push(piece);
    onText(piece);
  };
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    add(utf8.decode(value, { stream: true }));
  }
  add(utf8.decode());
  return pieces;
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
    const pieces = await readPieces(response, request.onText);
    let text: string | undefined;
    return {
      status: response.status,
      headers: headersToRecord(response.headers),
      // Joined when asked for: a reader told the pieces may need no copy of them all.
      get text() {
        text ??= pieces.join('');
        return text;
      },
    };
  } catch (error) {
    throw new TransportError('The service could not be reached.', error);
  }
}

/** Sends same-origin requests from the browser, carrying the session as the document cookie. */
export const httpTransport = { send, forgetSession } satisfies HttpTransport;
