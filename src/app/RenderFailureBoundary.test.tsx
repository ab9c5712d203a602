import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RenderFailureBoundary } from './RenderFailureBoundary';

test('a screen that fails to draw shows why with "Try again", which draws it afresh', () => {
  let broken = true;
  function Screen() {
    if (broken) throw new Error('API_STASHBAY_URL is not a valid URL: example');
    return <Text>Drawn</Text>;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

  render(
    <RenderFailureBoundary>
      <Screen />
    </RenderFailureBoundary>,
  );
  expect(screen.getByText('The app could not start')).toBeTruthy();
  expect(screen.getByText('API_STASHBAY_URL is not a valid URL: example')).toBeTruthy();
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Render Error: Error: API_STASHBAY/));

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeTruthy();
});
