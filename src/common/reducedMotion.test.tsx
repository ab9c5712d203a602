import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { motionReduced, useMotionMs, useReducedMotion } from './reducedMotion';

type MotionListener = (reduced: boolean) => void;

// The setting is read once for the whole app, on first use: one scenario, in order.
it('follows the system setting from its first answer through each change', async () => {
  const listeners: MotionListener[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: MotionListener,
  ) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  }) as typeof AccessibilityInfo.addEventListener);
  const change = (reduced: boolean) => act(() => listeners.forEach((listen) => listen(reduced)));

  const setting = renderHook(() => useReducedMotion());
  const fade = renderHook(() => useMotionMs(700));
  expect(fade.result.current).toBe(700);
  await act(async () => undefined);
  expect(setting.result.current).toBe(true);
  expect(fade.result.current).toBe(0);

  change(false);
  expect(fade.result.current).toBe(700);
  change(true);
  expect(fade.result.current).toBe(0);
  expect(motionReduced()).toBe(true);

  fade.unmount();
  change(false);
  expect(setting.result.current).toBe(false);
  expect(AccessibilityInfo.addEventListener).toHaveBeenCalledTimes(1);
});
