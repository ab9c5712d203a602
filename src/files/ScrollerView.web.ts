export type ViewChange = 'scroll' | 'resize';

/**
 * Where a scrolling element shows its content: its scroll offset and height, as its scroll
 * events and a resize observer report them. Reading them asks the browser for no layout, so a
 * list can place its first rows before the browser has laid it out. A new element shows its top;
 * its height is 0 until its first layout, which is reported before that frame is painted.
 */
export class ScrollerView {
  top = 0;
  height = 0;
  private readonly listeners = new Set<(change: ViewChange) => void>();
  private readonly resized: ResizeObserver;

  constructor(readonly element: HTMLElement) {
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.resized = new ResizeObserver(this.onResize);
    this.resized.observe(element);
  }

  /** Tells `listener` of every change from now on, until the returned function is called. */
  listen(listener: (change: ViewChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.element.removeEventListener('scroll', this.onScroll);
    this.resized.disconnect();
    this.listeners.clear();
  }

  private readonly onScroll = () => {
    this.top = this.element.scrollTop;
    this.tell('scroll');
  };

  // Observers are told after the layout, so these reads find it done.
  private readonly onResize = () => {
    this.top = this.element.scrollTop;
    this.height = this.element.clientHeight;
    this.tell('resize');
  };

  private tell(change: ViewChange): void {
    for (const listener of this.listeners) listener(change);
  }
}
