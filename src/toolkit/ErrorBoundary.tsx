// Catches a render error below it, reports it as a framework error and shows the fallback in place of the
// broken view (an empty grey box unless the caller gives one), so the rest of the app keeps running.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { FrameworkError } from "./FrameworkError";

interface Props {
  children: ReactNode;
  /** Where this boundary sits, for the report. */
  context?: string;
  /** Shown instead of the broken view. */
  fallback?: ReactNode;
  /** A new value tries the children again (a recycled list row that now shows another item). */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    FrameworkError.report({
      exception: error,
      stack: stack ?? info.componentStack ?? undefined,
      library: "widgets library",
      context: this.props.context,
    });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      if (this.props.fallback !== undefined) return this.props.fallback;
      return (
        <div data-framework-error="" style={{ position: "absolute", inset: 0, background: "#9e9e9e" }} />
      );
    }
    return this.props.children;
  }
}
