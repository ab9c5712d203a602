import { createContext, type ReactNode, useContext } from 'react';

import type { Container, ContainerKey } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** Finds a registered controller or facility from a screen. */
export function useFind<T>(key: ContainerKey<T>): T {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No container above this screen');
  return container.find(key);
}
