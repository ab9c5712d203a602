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
