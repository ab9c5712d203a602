import { createContext } from 'react';

/**
 * Whether a home tab draws its frame yet. The shell mounts every tab at once, so that each
 * starts its loads, but a tab not shown so far may leave its drawing for after the first one.
 */
export const TabContentDrawn = createContext(true);
