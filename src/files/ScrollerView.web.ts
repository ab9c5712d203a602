export type ViewChange = 'scroll' | 'resize';

/**
 * Where a scrolling element shows its content: its scroll offset and height, as its scroll
 * events and a resize observer report them, so reading them asks the browser for no layout.
 * A new element shows its top. Its height is read once as it is tracked, while it holds no rows
 * and that layout is cheap, so the first rows drawn fill the view and are not drawn again when
 * its first layout is reported.
 */
export class ScrollerView {
  top = 0;
  height: number;
  private readonly listeners = new Set<(change: ViewChange) => void>();
  private readonly resized: ResizeObserver;

  constructor(readonly element: HTMLElement) {
    this.height = element.clientHeight;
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
