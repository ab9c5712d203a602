import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { type ButtonState, StateButton } from './StateButton';

const labels = { idle: 'Login', loading: 'Signing in..', success: 'Welcome back!' };

function button(state: ButtonState, errorText = 'Wrong username or password.') {
  return <StateButton state={state} labels={labels} errorText={errorText} onPress={() => {}} />;
}

test('a phone reads out each failure and success, and nothing else', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const view = render(button('idle'));
  view.rerender(button('loading'));
  view.rerender(button('fail'));
  view.rerender(button('fail', 'Please fill all fields.'));
  view.rerender(button('idle'));
  view.rerender(button('fail', ''));
  view.rerender(button('success'));
  expect(announce.mock.calls).toEqual([
    ['Wrong username or password.'],
    ['Please fill all fields.'],
    ['Welcome back!'],
  ]);
});
