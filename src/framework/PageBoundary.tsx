import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** What a failure view is told: the way back it offers runs `leave`. */
export interface PageFailureProps {
  /** "返回" when there is a page below to go back to, else "重新加载". */
  leaveLabel: string;
  leave: () => void;
}

export interface PageBoundaryProps {
  /** Names the failing part in the log line. */
  name: string;
  failureView: ComponentType<PageFailureProps>;
  /** Whether a page lies below, so that the way back is going back to it. */
  canGoBack: () => boolean;
  goBack: () => void;
  /** The way back when nothing lies below: start the app again from its first route. */
  restart: () => void;
  children: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
}

/**
 * Catches a fault while a page draws, so that only that page shows its failure view and the rest
 * of the stack keeps working; the error is logged with the components it came through.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`页面出错 ${this.props.name}: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { failureView: FailureView, canGoBack, goBack, restart } = this.props;
    const back = canGoBack();
    return <FailureView leaveLabel={back ? '返回' : '重新加载'} leave={back ? goBack : restart} />;
  }
}
