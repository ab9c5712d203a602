import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../common/debugLog';
import { StartFailure } from './StartFailure';

interface State {
  failure: string | null;
}

/** Catches any failure to draw the app below it, so that the user never faces a blank page. */
export class RenderFailureBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof Error ? error.message : String(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`Render Error: ${String(error)}${info.componentStack ?? ''}`);
  }

  render() {
    if (this.state.failure === null) return this.props.children;
    // Trying again draws the app afresh, from its root.
    return (
      <StartFailure reason={this.state.failure} onRetry={() => this.setState({ failure: null })} />
    );
  }
}
