import { Navigator } from './navigation';

describe('Navigator steps', () => {
  it('skips a push or replace-top of the kind already on top, never a replace-all', () => {
    const navigator = new Navigator();
    navigator.replaceAll('Onboarding');
    navigator.push('Login');
    navigator.push('Login');
    expect(navigator.depth).toBe(2);

    navigator.replaceTop('Login');
    navigator.push('SignUp');
    navigator.replaceTop('Login');
    expect([navigator.depth, navigator.topKind]).toEqual([3, 'Login']);

    navigator.replaceAll('Home');
    navigator.replaceAll('Home');
    expect([navigator.depth, navigator.topKind]).toEqual([1, 'Home']);
  });

  it('pops on back, and reports the only screen as not handled', () => {
    const navigator = new Navigator();
    navigator.replaceAll('Onboarding');
    navigator.push('Login');
    expect(navigator.back()).toBe(true);
    expect(navigator.topKind).toBe('Onboarding');
    expect(navigator.back()).toBe(false);
  });
});

describe('the stack the view draws', () => {
  it('tells its listeners after every step and gives each arrival a key never used before', () => {
    const navigator = new Navigator();
    const seen: string[][] = [];
    const unsubscribe = navigator.subscribe(() =>
      seen.push(navigator.entries().map((entry) => entry.key)),
    );
    const [splash] = navigator.entries();
    navigator.replaceAll('Onboarding');
    navigator.push('Login');
    navigator.push('Login');
    navigator.replaceTop('Login');
    navigator.replaceTop('SignUp');
    navigator.back();
    unsubscribe();
    navigator.push('Login');

    // The skipped steps tell no one; a replaced screen is a new arrival, faded in again.
    expect(seen).toHaveLength(4);
    const [onboarding, login, signUp] = [seen[0][0], seen[1][1], seen[2][1]];
    expect(seen).toEqual([[onboarding], [onboarding, login], [onboarding, signUp], [onboarding]]);
    expect(new Set([splash.key, onboarding, login, signUp]).size).toBe(4);
  });

  it('keeps the same list between steps, so a view sees no change until one is taken', () => {
    const navigator = new Navigator();
    const before = navigator.entries();
    expect(navigator.entries()).toBe(before);
    navigator.push('Onboarding');
    expect(navigator.entries()).not.toBe(before);
    expect(navigator.entries()[0]).toBe(before[0]);
  });
});
