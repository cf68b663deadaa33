/*
 * Catches errors thrown while its children render and shows a fallback in their place until the
 * fallback calls `resetError`.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';

type Props = {
  children: ReactNode;
  FallbackComponent?: ComponentType<ErrorFallbackProps>;
  onError?: (error: Error, componentStack: string) => void;
};

type State = { error: Error | null };

export class ErrorBoundary extends Component<Props, State> {
  /**
   * Used when the prop is left undefined.
   */
  static defaultProps = { FallbackComponent: ErrorFallback };

  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    // Anything can be thrown: `throw 'x'` becomes an `Error` with message `x`.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (typeof this.props.onError === 'function') {
      this.props.onError(error, info.componentStack ?? '');
    }
  }

  resetError = () => {
    // The fallback had replaced the children, so they mount anew with fresh state.
    this.setState({ error: null });
  };

  render() {
    const { FallbackComponent } = this.props;
    if (this.state.error && FallbackComponent) {
      return <FallbackComponent error={this.state.error} resetError={this.resetError} />;
    }
    return this.props.children;
  }
}

export default ErrorBoundary;
