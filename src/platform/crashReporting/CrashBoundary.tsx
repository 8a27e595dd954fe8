import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashFallback } from './CrashFallback';
import { crashReporter } from './CrashReporter';
import { installComponentStacks } from './componentStack';
import { isCodeUnreachable } from '../navigation/loadPageCode';

installComponentStacks();

type Props = {
  children: ReactNode;
  /** What to show in place of the broken page; by default a message with a retry button. */
  fallback?: (retry: () => void, error: unknown) => ReactNode;
};

type State = { failed: boolean; error?: unknown };

/**
 * Records errors thrown while a view builds as fatal framework errors, and shows the fallback. Code
 * that could not come for want of a connection is no crash: it is shown, not recorded.
 */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isCodeUnreachable(error)) return;
    crashReporter().recordError(error, {
      fatal: true,
      source: 'framework',
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly retry = () => this.setState({ failed: false, error: undefined });

  override render(): ReactNode {
    const { failed, error } = this.state;
    if (failed) return this.props.fallback ? this.props.fallback(this.retry, error) : <CrashFallback retry={this.retry} error={error} />;
    return this.props.children;
  }
}
