import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface OverlayBoundaryProps {
  /** Names the failing dialog or sheet in the log line. */
  name: string;
  /** Takes the failed dialog or sheet off the stack. */
  close: () => void;
  children: ReactNode;
}

interface OverlayBoundaryState {
  failed: boolean;
}

/**
 * Catches a fault while a dialog or a sheet draws: the error is logged and the dialog closes as if
 * dismissed, so that the page beneath it goes on working.
 */
export class OverlayBoundary extends Component<OverlayBoundaryProps, OverlayBoundaryState> {
  override state: OverlayBoundaryState = { failed: false };

  static getDerivedStateFromError(): OverlayBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`弹窗出错 ${this.props.name}: ${String(error)}${info.componentStack ?? ''}`);
    this.props.close();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
