import { accountLines } from './accountLines';
import { resolveSettings } from './settings';

describe('the accounts shown at start', () => {
  it('names all three seeded accounts with their passwords', () => {
    expect(accountLines(resolveSettings())).toEqual([
      'Demo login: demo / demo1234',
      'Empty account: empty / empty1234',
      'No usable payment method: nomethod / nomethod1234',
    ]);
  });

  it('keeps a password set through the environment off the terminal', () => {
    const lines = accountLines(
      resolveSettings({ demoPassword: 'my secret', noMethodPassword: 'other secret' }),
    );
    expect(lines).toEqual([
      'Demo login: demo / (the STASHBAY_DEMO_PASSWORD value)',
      'Empty account: empty / empty1234',
      'No usable payment method: nomethod / (the STASHBAY_NOMETHOD_PASSWORD value)',
    ]);
    expect(lines.join('\n')).not.toMatch(/secret/);
  });
});
