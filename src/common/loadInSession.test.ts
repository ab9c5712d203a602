import { answered, type ApiReply } from '../api/apiReply';
import type { RequestOutcome } from '../api/requestOutcome';
import { ServiceTimeoutError, TransportError } from '../platform/transportError';
import { loadInSession } from './loadInSession';
import { SessionEpoch } from './SessionEpoch';

function recorder() {
  const told: RequestOutcome<string>[] = [];
  return { told, settle: (outcome: RequestOutcome<string>) => void told.push(outcome) };
}

describe('loadInSession', () => {
  it('hands a reply on while its session lasts, and drops it once the session has ended', async () => {
    const session = new SessionEpoch();
    const { told, settle } = recorder();
    await expect(loadInSession(session, async () => answered('a'), settle)).resolves.toBe(true);

    let answer: (reply: ApiReply<string>) => void = () => undefined;
    const late = loadInSession(
      session,
      () => new Promise<ApiReply<string>>((resolve) => (answer = resolve)),
      settle,
    );
    session.end();
    answer(answered('b'));
    await expect(late).resolves.toBe(false);
    expect(told).toEqual([answered('a')]);
  });

  it.each([
    ['no connection', new TransportError('offline'), { kind: 'transport', reason: 'noConnection' }],
    ['a timeout', new ServiceTimeoutError(), { kind: 'transport', reason: 'timedOut' }],
    ['an unreadable reply', new SyntaxError('not json'), { kind: 'broken' }],
  ])('tells %s and then rejects with it', async (_name, error, failure) => {
    const { told, settle } = recorder();
    const load = loadInSession(new SessionEpoch(), () => Promise.reject(error), settle);
    await expect(load).rejects.toBe(error);
    expect(told).toEqual([failure]);
  });

  it('tells a reply it could not apply as broken, and rejects with the reason', async () => {
    const badDay = new Error('bad day');
    const told: RequestOutcome<string>[] = [];
    const load = loadInSession(
      new SessionEpoch(),
      async () => answered('a'),
      (outcome) => {
        told.push(outcome);
        if (outcome.kind === 'answered') throw badDay;
      },
    );
    await expect(load).rejects.toBe(badDay);
    expect(told).toEqual([answered('a'), { kind: 'broken' }]);
  });

  it('rejects without telling anything when the session ended before the failure', async () => {
    const session = new SessionEpoch();
    const { told, settle } = recorder();
    let fail: (error: Error) => void = () => undefined;
    const load = loadInSession(session, () => new Promise((_, reject) => (fail = reject)), settle);
    session.end();
    const offline = new TransportError('offline');
    fail(offline);
    await expect(load).rejects.toBe(offline);
    expect(told).toEqual([]);
  });
});
