import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Container } from '../common/container';
import { ContainerProvider } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { PlatformToken } from '../common/PlatformToken';
import { createFakePlatform } from '../platform/fakes';
import { buildSession } from '../testing/sessionTestKit';
import { EditAccountDialog } from './EditAccountDialog';

function renderDialog() {
  const { home } = buildSession({
    apiBaseUrl: 'http://127.0.0.1:9',
    transport: { send: () => Promise.reject(new Error('not sent')) },
  });
  const container = new Container();
  container.put(HomeController, home);
  container.put(PlatformToken, createFakePlatform());
  render(
    <ContainerProvider container={container}>
      <PaperProvider>
        <EditAccountDialog visible onDismiss={() => undefined} />
      </PaperProvider>
    </ContainerProvider>,
  );
}

// On Android auto-correction switched off also takes the suggestion strip away.
test('the e-mail field offers suggestions and the password fields do not', () => {
  renderDialog();
  const field = (name: string) => screen.getByLabelText(name, { exact: true });
  expect(field('E-mail address').props).toMatchObject({
    autoCorrect: true,
    keyboardType: 'email-address',
  });
  for (const name of ['Password', 'Repeat password', 'Current password']) {
    expect(field(name).props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      secureTextEntry: true,
    });
  }
});
