import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashFallback } from './CrashFallback';
import { crashReporter } from './CrashReporter';
import { installComponentStacks } from './componentStack';

installComponentStacks();

type Props = {
  children: ReactNode;
  /** What to show in place of the broken page; by default a message with a retry button. */
  fallback?: (retry: () => void) => ReactNode;
};

/** Records errors thrown while a view builds as fatal framework errors, and shows the fallback. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporter().recordError(error, {
      fatal: true,
      source: 'framework',
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ? this.props.fallback(this.retry) : <CrashFallback retry={this.retry} />;
    return this.props.children;
  }
}
