/*
 * Checks how a reply delivered in pieces is consumed, using a fake transport that feeds the text
 * to the request's callback and then returns the same text behind a counting getter. A success
 * must be decoded from the pieces alone, while an error status must still give its text.
 */
import { ApiService } from './apiService';
import { FakeHttpTransport } from '../platform/fakes/fakeHttpTransport';
import { FakeUserAgentSource } from '../platform/fakes/fakeUserAgentSource';
import type { HttpReply } from '../platform/httpTransport';

/**
 * Much longer than one 100-character piece, so entries are cut in the middle and the decoder has
 * to carry state across pieces.
 */
const listing = JSON.stringify({
  folders: [{ id: '3', name: 'Sub', parent: '0', link: 'l' }],
  files: Array.from({ length: 40 }, (_, i) => ({ id: String(i), name: `f${i}.txt`, size: '1' })),
});

/** A transport that tells the reply in pieces, as the web's does, and counts reads of its text. */
function arrivingInPieces(status: number, text: string) {
  const wholeTextReads = jest.fn(() => text);
  const transport = new FakeHttpTransport((request) => {
    for (let at = 0; at < text.length; at += 100) request.onText?.(text.slice(at, at + 100));
    const reply: HttpReply = {
      status,
      headers: {},
      // A getter rather than a plain value, so that building the reply does not itself count as a
      // read.
      get text() {
        return wholeTextReads();
      },
    };
    return reply;
  });
  const api = new ApiService({
    baseUrl: 'http://127.0.0.1:1',
    transport,
    userAgent: new FakeUserAgentSource(),
    getSessionToken: () => 'token',
    sessionExpired: async () => false,
  });
  return { api, wholeTextReads };
}

describe('a reply told as it arrives', () => {
  test('a listing is decoded from its pieces, its whole text never joined', async () => {
    const { api, wholeTextReads } = arrivingInPieces(200, listing);
    const reply = await api.getFiles('0');
    expect(reply.kind).toBe('answered');
    if (reply.kind !== 'answered') return;
    // The last of the 40 files proves that the pieces were consumed to the end.
    expect(reply.record.files?.[39]).toEqual({ id: '39', name: 'f39.txt', size: '1' });
    expect(reply.record.folders).toHaveLength(1);
    // The success path keeps the text behind a getter of its own, so merely passing the reply
    // along must not trigger a read either.
    expect(wholeTextReads).not.toHaveBeenCalled();
  });

  test('an error status keeps its text for the caller', async () => {
    const { api } = arrivingInPieces(503, 'Busy');
    expect(await api.getFiles('0')).toMatchObject({
      kind: 'notUsable',
      why: { reason: 'errorStatus', text: 'Busy' },
    });
  });
});
