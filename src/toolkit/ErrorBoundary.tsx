// Catches a render error below it, reports it as a framework error and shows an empty grey box in place of
// the broken view, so the rest of the app keeps running.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { FrameworkError } from "./FrameworkError";

interface Props {
  children: ReactNode;
  /** Where this boundary sits, for the report. */
  context?: string;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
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
      return (
        <div data-framework-error="" style={{ position: "absolute", inset: 0, background: "#9e9e9e" }} />
      );
    }
    return this.props.children;
  }
}
