import { httpTransport } from './httpTransport.web';

const text = '{"name":"été ✓ 😀"}';

/** A reply whose body arrives in the given pieces. */
function replyIn(pieces: Uint8Array[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  return new Response(body, { status: 200 });
}

describe('the web transport reading a reply', () => {
  const realFetch = globalThis.fetch;
  // The native test environment has no document or location: the transport only writes its
  // cookie there.
  beforeAll(() => {
    Object.assign(globalThis, { document: { cookie: '' } });
    Object.assign(window, { location: { protocol: 'http:' } });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(window, 'location');
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  const bytes = new TextEncoder().encode(text);
  test.each<[string, () => Response, string]>([
    // Every character of more than one byte is cut across pieces.
    ['a byte at a time', () => replyIn(Array.from(bytes, (byte) => Uint8Array.of(byte))), text],
    ['in one piece', () => replyIn([bytes]), text],
    ['with no body', () => new Response(null, { status: 204 }), ''],
  ])('arriving %s reads as its whole text, told as it arrives', async (_, reply, expected) => {
    globalThis.fetch = jest.fn(() => Promise.resolve(reply()));
    const told: string[] = [];
    const sent = await httpTransport.send({
      url: '/mobile_api',
      method: 'POST',
      headers: {},
      onText: (piece) => told.push(piece),
    });
    expect(sent.text).toBe(expected);
    expect(told.join('')).toBe(expected);
  });
});
