import { type ComponentType, useEffect, useState } from 'react';

import { StartFailure } from './StartFailure';

export const laterScreenFailure =
  'The next screen could not be loaded. Check the connection and try again.';

type Screens<Name extends string> = Readonly<Record<Name, ComponentType<object>>>;

/**
 * Screens whose code comes on demand (on the web, a chunk of its own, so the first screen does not
 * wait for it). `load` fetches them once; a failed fetch is tried again by the next ask, and the
 * screen that needed it says so with "Try again".
 */
export function laterScreenLoader<Name extends string>(fetchScreens: () => Promise<Screens<Name>>) {
  let loaded: Screens<Name> | null = null;
  let loading: Promise<Screens<Name>> | null = null;

  const load = (): Promise<Screens<Name>> => {
    loading ??= fetchScreens().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  /** One of the screens, drawn once its code is there. */
  const screen = (name: Name) =>
    function LaterScreen(props: object) {
      const [screens, setScreens] = useState(loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (screens !== null || failed) return undefined;
        let wanted = true;
        load().then(
          (fetched) => wanted && setScreens(fetched),
          () => wanted && setFailed(true),
        );
        return () => {
          wanted = false;
        };
      }, [screens, failed]);

      if (failed)
        return <StartFailure reason={laterScreenFailure} onRetry={() => setFailed(false)} />;
      if (screens === null) return null;
      const Screen: ComponentType<object> = screens[name];
      return <Screen {...props} />;
    };

  return { load, screen };
}
