/** The kinds of screen; the navigation steps take a kind, never a route table entry. */
export type ScreenKind = 'Splash' | 'Onboarding' | 'Login' | 'SignUp' | 'ForgotPassword' | 'Home';

/** One screen change; every one of them fades in over a second. */
export type NavigationStep = 'push' | 'replaceTop' | 'replaceAll';

/** A screen on the stack; its key stays with it while it is there, and is never used again. */
export interface StackEntry {
  readonly key: string;
  readonly kind: ScreenKind;
}

/**
 * The screen stack and the app's three steps on it. The stack view draws what `entries`
 * holds; every step makes a new list and tells the listeners, so a step taken a moment ago is
 * seen at once by the duplicate check, before it is drawn.
 */
export class Navigator {
  private count = 0;
  private stack: readonly StackEntry[] = [this.entry('Splash')];
  private readonly listeners = new Set<() => void>();

  get topKind(): ScreenKind {
    return this.stack[this.stack.length - 1].kind;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The stack, bottom first; the same list until the next step. */
  readonly entries = (): readonly StackEntry[] => this.stack;

  /** Calls the listener after every step, until the returned function is called. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True while a screen of this kind is on the stack, shown or below another. */
  holds(kind: ScreenKind): boolean {
    return this.stack.some((entry) => entry.kind === kind);
  }

  push(kind: ScreenKind): void {
    if (this.topKind === kind) return;
    this.change([...this.stack, this.entry(kind)]);
  }

  replaceTop(kind: ScreenKind): void {
    if (this.topKind === kind) return;
    this.change([...this.stack.slice(0, -1), this.entry(kind)]);
  }

  replaceAll(kind: ScreenKind): void {
    this.change([this.entry(kind)]);
  }

  /** Pops the top screen; false when it is the only one (the app is then left). */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    this.change(this.stack.slice(0, -1));
    return true;
  }

  private entry(kind: ScreenKind): StackEntry {
    this.count += 1;
    return { key: `${kind}-${this.count}`, kind };
  }

  private change(stack: readonly StackEntry[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }
}
