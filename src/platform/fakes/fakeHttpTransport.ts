import type { HttpReply, HttpRequest, HttpTransport } from '../httpTransport';
import { TransportError } from '../transportError';

type Responder = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** Records every request; answers with queued replies, then with the default responder. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queued: (HttpReply | TransportError)[] = [];

  constructor(private responder: Responder = () => ({ status: 200, headers: {}, text: '' })) {}

  /** Answers every later request (after the queued ones) with `responder`. */
  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  /** Queues one reply, or a transport failure, for the next request. */
  enqueue(reply: HttpReply | TransportError): void {
    this.queued.push(reply);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const next = this.queued.shift();
    if (next instanceof TransportError) {
      throw next;
    }
    return next ?? this.responder(request);
  }
}
