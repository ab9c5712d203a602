import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterScreenFailure, laterScreenLoader } from './laterScreenLoader';

function Login() {
  return <Text>Login drawn</Text>;
}

test('a screen whose code cannot be fetched says so, and "Try again" fetches it again', async () => {
  const fetchScreens = jest
    .fn<Promise<{ Login: typeof Login }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Login });
  const later = laterScreenLoader(fetchScreens);
  const LoginScreen = later.screen((part) => part.Login);

  render(<LoginScreen />);
  expect(await screen.findByText(laterScreenFailure)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Login drawn')).toBeTruthy();
  expect(fetchScreens).toHaveBeenCalledTimes(2);

  // Fetched once for good: a later ask and a later screen use what came.
  await later.load();
  render(<LoginScreen />);
  expect(screen.getByText('Login drawn')).toBeTruthy();
  expect(fetchScreens).toHaveBeenCalledTimes(2);
});

test('screens whose code could not be fetched are all drawn once one "Try again" fetches it', async () => {
  function Profile() {
    return <Text>Profile drawn</Text>;
  }
  const fetchPart = jest
    .fn<Promise<{ Login: typeof Login; Profile: typeof Profile }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Login, Profile });
  const later = laterScreenLoader(fetchPart);
  const LoginScreen = later.screen((part) => part.Login);
  const ProfileScreen = later.screen((part) => part.Profile);

  render(
    <>
      <LoginScreen />
      <ProfileScreen />
    </>,
  );
  expect(await screen.findAllByText(laterScreenFailure)).toHaveLength(2);

  fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
  expect(await screen.findByText('Login drawn')).toBeTruthy();
  expect(await screen.findByText('Profile drawn')).toBeTruthy();
  expect(screen.queryByText(laterScreenFailure)).toBeNull();
  expect(fetchPart).toHaveBeenCalledTimes(2);
});

test('a layer draws nothing and asks for nothing until a screen has fetched the code', async () => {
  function Notices() {
    return <Text>Notices drawn</Text>;
  }
  const fetchPart = jest.fn(async () => ({ Login, Notices }));
  const later = laterScreenLoader(fetchPart);
  const NoticeLayer = later.layer((part) => part.Notices);

  render(<NoticeLayer />);
  await act(() => Promise.resolve());
  expect(screen.queryByText('Notices drawn')).toBeNull();
  expect(fetchPart).not.toHaveBeenCalled();

  await act(() => later.load());
  expect(screen.getByText('Notices drawn')).toBeTruthy();
  expect(fetchPart).toHaveBeenCalledTimes(1);
});
