import type { Subscription } from './eventStream';

/** A back handler answers true when it used the back action, false to pass it on. */
export type BackHandler = () => boolean;

/**
 * The system back action: Android's back button, the browser's Back button. The newest handler
 * is asked first; when none uses it, the platform's default runs (leave the app or the page).
 */
export interface SystemBack {
  subscribe(handler: BackHandler): Subscription;
}
