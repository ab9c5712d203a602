import type { HttpReply, HttpRequest, HttpTransport } from './httpTransport';
import { TransportError } from './transportError';

export { TransportError };

function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

async function send(request: HttpRequest): Promise<HttpReply> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      // The platform's cookie store would add or swap cookies; the session is our header alone.
      credentials: 'omit',
    });
    const text = await response.text();
    return { status: response.status, headers: headersToRecord(response.headers), text };
  } catch (error) {
    throw new TransportError('The service could not be reached.', error);
  }
}

/** Sends requests with the platform's fetch; headers such as Cookie and User-Agent go out as given. */
export const httpTransport = { send } satisfies HttpTransport;
