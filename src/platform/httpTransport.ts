// Runtime values live in variant-free modules: bundlers resolve './httpTransport' to the
// .native/.web file, so each variant re-exports them too.
export { TransportError } from './transportError';

/** One outgoing HTTP request, fully prepared: headers and body are sent as they stand. */
export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: string;
  /** Aborts the request: it then fails as a transport failure. */
  signal?: AbortSignal;
  /**
   * Where the transport reads a reply as it arrives: told its text a stretch at a time, in
   * order. Together the stretches are the reply's `text`.
   */
  onText?: (piece: string) => void;
}

/** A reply of any status; `text` is the raw body. */
export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends requests; resolves with every HTTP status, rejects only when the transport fails. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
  /** Drops whatever session the transport itself keeps, such as a browser's cookie. */
  forgetSession?(): void;
}
