import { FakeSecureStore } from '../platform/fakes/fakeSecureStore';
import { storeReadAhead } from './storeReadAhead';

describe('storeReadAhead', () => {
  it('answers the first read of a key from the early read, and asks the store after that', async () => {
    const store = new FakeSecureStore({ xfss: 'early', login: 'demo' });
    const ahead = storeReadAhead(store, ['xfss']);
    store.entries.set('xfss', 'later');
    expect(await ahead.getItem('xfss')).toBe('early');
    expect(await ahead.getItem('xfss')).toBe('later');
    expect(await ahead.getItem('login')).toBe('demo');
    expect(store.calls).toEqual(['get xfss', 'get xfss', 'get login']);
  });

  it.each([
    ['a write', (store: ReturnType<typeof storeReadAhead>) => store.setItem('xfss', 'new'), 'new'],
    ['a delete', (store: ReturnType<typeof storeReadAhead>) => store.deleteItem('xfss'), null],
  ])('never answers from an early read older than %s of the key', async (_, change, after) => {
    const ahead = storeReadAhead(new FakeSecureStore({ xfss: 'early' }), ['xfss']);
    await change(ahead);
    expect(await ahead.getItem('xfss')).toBe(after);
  });

  it('fails the read that takes a failed early read, and reads again the next time', async () => {
    const store = new FakeSecureStore({ firstlogin: 'true' });
    store.failure = new Error('locked');
    const ahead = storeReadAhead(store, ['firstlogin']);
    store.failure = null;
    await expect(ahead.getItem('firstlogin')).rejects.toThrow('locked');
    expect(await ahead.getItem('firstlogin')).toBe('true');
  });
});
