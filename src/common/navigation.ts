import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

/** The kinds of screen; the navigation steps take a kind, never a route table entry. */
export type ScreenKind = 'Splash' | 'Onboarding' | 'Login' | 'SignUp' | 'ForgotPassword' | 'Home';

export type ScreenParams = { [K in ScreenKind]: undefined };

/** One screen change; every one of them fades in over a second. */
export type NavigationStep = 'push' | 'replaceTop' | 'replaceAll';

/**
 * The app's three navigation steps. It keeps its own copy of the stack so that the duplicate
 * check sees a step taken a moment ago, before the navigator has drawn it.
 */
export class Navigator {
  readonly container = createNavigationContainerRef<ScreenParams>();
  private stack: ScreenKind[] = ['Splash'];

  get topKind(): ScreenKind {
    return this.stack[this.stack.length - 1];
  }

  get depth(): number {
    return this.stack.length;
  }

  /** True while a screen of this kind is on the stack, shown or below another. */
  holds(kind: ScreenKind): boolean {
    return this.stack.includes(kind);
  }

  push(kind: ScreenKind): void {
    if (this.topKind === kind) return;
    this.stack = [...this.stack, kind];
    this.dispatch(StackActions.push(kind));
  }

  replaceTop(kind: ScreenKind): void {
    if (this.topKind === kind) return;
    this.stack = [...this.stack.slice(0, -1), kind];
    this.dispatch(StackActions.replace(kind));
  }

  replaceAll(kind: ScreenKind): void {
    this.stack = [kind];
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: kind }] }));
  }

  /** Pops the top screen; false when it is the only one (the app is then left). */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.dispatch(StackActions.pop());
    return true;
  }

  /** Follows the navigator's own state after it changed by itself. */
  sync(): void {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (state) this.stack = state.routes.map((route) => route.name as ScreenKind);
  }

  private dispatch(action: Parameters<typeof this.container.dispatch>[0]): void {
    if (this.container.isReady()) this.container.dispatch(action);
  }
}
