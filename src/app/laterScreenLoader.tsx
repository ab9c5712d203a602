import { type ComponentType, useEffect, useState } from 'react';

import { StartFailure } from './StartFailure';

export const laterScreenFailure =
  'The next screen could not be loaded. Check the connection and try again.';

type Pick<Part, Props extends object = object> = (part: Part) => ComponentType<Props>;

/**
 * Code that comes on demand (on the web, chunks of their own, so the first screen does not wait
 * for them). `load` fetches it once; a failed fetch is tried again by the next ask, and the
 * screen that needed it says so with "Try again".
 */
export function laterScreenLoader<Part>(fetchPart: () => Promise<Part>) {
  let loaded: Part | null = null;
  let loading: Promise<Part> | null = null;
  let arrive: (part: Part) => void = () => undefined;
  const arrived = new Promise<Part>((resolve) => (arrive = resolve));

  const load = (): Promise<Part> => {
    loading ??= fetchPart().then(
      (part) => {
        loaded = part;
        arrive(part);
        return part;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  /** A screen drawn once its code is there, which it asks for. */
  const screen = <Props extends object>(pick: Pick<Part, Props>) =>
    function LaterScreen(props: Props) {
      const [part, setPart] = useState(loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (part !== null) return undefined;
        let wanted = true;
        // Also when it failed here: another screen's "Try again" may fetch it.
        void arrived.then((fetched) => wanted && setPart(fetched));
        if (!failed) load().catch(() => wanted && setFailed(true));
        return () => {
          wanted = false;
        };
      }, [part, failed]);

      if (part !== null) {
        const Screen = pick(part);
        return <Screen {...props} />;
      }
      if (failed)
        return <StartFailure reason={laterScreenFailure} onRetry={() => setFailed(false)} />;
      return null;
    };

  /** Drawn once the code is there, without asking for it: nothing until then. */
  const layer = (pick: Pick<Part>) =>
    function LaterLayer() {
      const [part, setPart] = useState(loaded);
      useEffect(() => {
        if (part !== null) return undefined;
        let wanted = true;
        void arrived.then((fetched) => wanted && setPart(fetched));
        return () => {
          wanted = false;
        };
      }, [part]);
      if (part === null) return null;
      const Layer = pick(part);
      return <Layer />;
    };

  return { load, loaded: () => loaded !== null, screen, layer };
}
