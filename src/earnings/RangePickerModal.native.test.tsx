import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppBinding } from '../app/AppBinding';
import { ContainerProvider } from '../common/ContainerContext';
import { createFakePlatform } from '../platform/fakes';
import { RangePickerModal } from './RangePickerModal';

const now = new Date(2026, 11, 31, 12, 0);

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

it('names the days on the phones by date and range, under month headings', async () => {
  const container = AppBinding({
    platform: createFakePlatform(),
    apiBaseUrl: 'https://stashbay.test',
    uploadServerBaseUrl: 'https://upload.stashbay.test',
  });
  const { UNSAFE_root: root } = render(
    <ContainerProvider container={container}>
      <PaperProvider>
        <RangePickerModal
          pending={{ startDate: new Date(2026, 11, 24), endDate: new Date(2026, 11, 28, 23, 59) }}
          validRange={{ startDate: new Date(2024, 3, 5), endDate: now }}
          onChange={jest.fn()}
          onDismiss={jest.fn()}
          onConfirm={jest.fn()}
        />
      </PaperProvider>
    </ContainerProvider>,
  );
  // The calendar draws its months once it knows its size.
  for (const sized of root.findAll(
    (node: { props: { onLayout?: unknown } }) => node.props.onLayout !== undefined,
  )) {
    act(() => fireEvent(sized, 'layout', { nativeEvent: { layout: { width: 360, height: 480 } } }));
  }

  expect(await screen.findByRole('header', { name: 'December 2026' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'December 2026' })).toBeNull();
  for (const name of [
    'Thursday, 24 December 2026, range start',
    'Saturday, 26 December 2026, in range',
    'Monday, 28 December 2026, range end',
    'Thursday, 31 December 2026, today',
  ]) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
});
