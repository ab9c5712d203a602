import { act, renderHook } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useMountedWhenWanted } from './useMountedWhenWanted';

/** What each committed drawing gave, as the portal would see it. */
async function renderCommitted(wanted: boolean) {
  const committed: string[] = [];
  const hook = renderHook(
    ({ wanted: now }: { wanted: boolean }) => {
      const state = useMountedWhenWanted(now);
      useLayoutEffect(() => {
        committed.push(`${state.mounted ? 'mounted' : 'absent'}${state.shown ? ', shown' : ''}`);
      });
      return state;
    },
    { initialProps: { wanted } },
  );
  const settle = () => act(async () => undefined);
  await settle();
  const rerender = async (now: boolean) => {
    hook.rerender({ wanted: now });
    await settle();
  };
  return { committed, rerender };
}

it('mounts the layer hidden when first wanted, shows it after, and keeps it mounted', async () => {
  const { committed, rerender } = await renderCommitted(false);
  await rerender(false);
  await rerender(true);
  await rerender(false);
  await rerender(true);
  expect(committed).toEqual([
    'absent',
    'absent',
    // Hidden for one drawing, so the first showing animates in as every later one does.
    'mounted',
    'mounted, shown',
    'mounted',
    'mounted, shown',
  ]);
});

it('mounts hidden first even when wanted from the start', async () => {
  expect((await renderCommitted(true)).committed).toEqual(['mounted', 'mounted, shown']);
});
