import {
  defaultDemoPassword,
  defaultEmptyPassword,
  defaultNoMethodPassword,
  type ServiceSettings,
} from './settings';

/**
 * The seeded accounts as the terminal shows them at start. A password set through the
 * environment is the operator's own and stays off the terminal.
 */
export function accountLines(settings: ServiceSettings): string[] {
  const accounts = [
    ['Demo login', settings.demoLogin, settings.demoPassword, defaultDemoPassword, 'DEMO'],
    ['Empty account', settings.emptyLogin, settings.emptyPassword, defaultEmptyPassword, 'EMPTY'],
    [
      'No usable payment method',
      settings.noMethodLogin,
      settings.noMethodPassword,
      defaultNoMethodPassword,
      'NOMETHOD',
    ],
  ] as const;
  return accounts.map(([title, login, password, defaultPassword, setting]) => {
    const shown =
      password === defaultPassword ? password : `(the STASHBAY_${setting}_PASSWORD value)`;
    return `${title}: ${login} / ${shown}`;
  });
}
