import { Token } from './container';
import type { Platform } from '../platform/platform';

/** The device facilities, registered once at start-up (fakes in tests). */
export const PlatformToken = new Token<Platform>('Platform');
