import { Token } from '../common/container';
import type { Platform } from './platform';

/** The container key of the device facilities. */
export const platformToken = new Token<Platform>('Platform');
