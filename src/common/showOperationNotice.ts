import { makeAutoObservable } from 'mobx';

import type { IconName } from './iconGlyphs';

export type NoticeIcon = IconName;

export interface OperationNoticeContent {
  title: string;
  message: string;
  icon: NoticeIcon;
}

export interface OperationNotice extends OperationNoticeContent {
  /** Tells two notices with the same texts apart, so the second one slides in again. */
  readonly key: number;
}

/** The notice on screen; a newer one replaces it. */
class OperationNoticeBoard {
  current: OperationNotice | null = null;
  private lastKey = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(content: OperationNoticeContent): void {
    this.lastKey += 1;
    this.current = { ...content, key: this.lastKey };
  }

  dismiss(key: number): void {
    if (this.current?.key === key) this.current = null;
  }
}

// Notices float over every screen and dialog, like the platform's own toasts, so controllers and
// screens alike reach the one board that the host at the root draws.
export const operationNotices = new OperationNoticeBoard();

/** Floats a short success notice at the top of the screen for a few seconds. */
export function showOperationNotice(content: OperationNoticeContent): void {
  operationNotices.show(content);
}
