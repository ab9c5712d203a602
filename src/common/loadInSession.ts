import type { ApiReply } from '../api/apiReply';
import { failureOf, type RequestOutcome } from '../api/requestOutcome';
import type { SessionEpoch } from './SessionEpoch';

/**
 * One request of an account-bound load. Its outcome is handed to `settle` only while the
 * session it was sent in lasts; a reply that `settle` cannot apply (it throws) is handed to it
 * again as broken. Resolves false when the session ended before the reply came. Rejects, once
 * `settle` has been told, when the request or the applying failed, so that whoever started the
 * load learns it too.
 */
export async function loadInSession<T>(
  session: SessionEpoch,
  request: () => Promise<ApiReply<T>>,
  settle: (outcome: RequestOutcome<T>) => void,
): Promise<boolean> {
  const stamp = session.stamp();
  try {
    const reply = await request();
    if (!stamp.isCurrent()) return false;
    settle(reply);
    return true;
  } catch (error) {
    if (stamp.isCurrent()) settle(failureOf(error));
    throw error;
  }
}

/** A `settle` that applies an answered reply's record and leaves every other outcome alone. */
export function whenAnswered<T>(apply: (record: T) => void): (outcome: RequestOutcome<T>) => void {
  return (outcome) => {
    if (outcome.kind === 'answered') apply(outcome.record);
  };
}
