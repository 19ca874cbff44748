import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UI } from '../core/constants';
import { Logger } from '../core/services/Logger';
import { Metrics } from '../core/theme';
import { ButtonSecondary } from './ButtonSecondary';
import { OfflineView } from './OfflineView';
import { reportCaughtRenderError } from './renderErrors';

export interface ErrorBoundaryProps {
  /** Names the screen or area in the log line. */
  where: string;
  /** Offers "Return home" beside the retry; the root has no home to go to. */
  onHome?: () => void;
  /**
   * The area's loads, run again before a retry draws it: what it drew from may be what threw,
   * and its own loads never ran if its first drawing failed.
   */
  onReload?: () => Promise<unknown> | void;
  /** Called when the failed view shows (to bring back what the area's own effects would have set). */
  onFailed?: () => void;
  /** Drawn in place of the failed-load view, given the retry (an area with a view of its own, as a sheet). */
  failedView?: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  reloading: boolean;
}

/**
 * Keeps a render error inside the area it wraps: the area shows the failed-load view with a
 * retry (and a way home), the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, reloading: false };
  private live = false;

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.live = true;
  }

  override componentWillUnmount(): void {
    this.live = false;
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    // Logger.error also records the failure with the crash reporter.
    Logger.error(`Component -> ErrorBoundary -> ${this.props.where}: Render error`, {
      failure,
      componentStack: info.componentStack ?? '',
    });
    reportCaughtRenderError(failure, this.props.where);
    this.props.onFailed?.();
  }

  /** Runs the area's loads (a failed load is the area's own to show), then draws it again. */
  private readonly retry = async (): Promise<void> => {
    const { onReload } = this.props;
    if (!onReload) return this.setState({ failed: false });
    if (this.state.reloading) return;
    this.setState({ reloading: true });
    try {
      await onReload();
    } catch (failure) {
      Logger.warn(`Component -> ErrorBoundary -> ${this.props.where}: Reload failed: ${(failure as Error | null)?.message}`);
    }
    if (this.live) this.setState({ failed: false, reloading: false });
  };

  private readonly goHome = () => {
    void this.retry();
    this.props.onHome?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.failedView) return this.props.failedView(() => void this.retry());
    return (
      <View style={styles.fill} testID="errorBoundary-view">
        <OfflineView loading={this.state.reloading} onRetry={() => void this.retry()} />
        {this.props.onHome ? (
          <View style={styles.home}>
            <ButtonSecondary title={UI.RETURN_HOME} testID="errorBoundary-home" onPress={this.goHome} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { paddingHorizontal: Metrics.backgroundMarginNormal.left, paddingBottom: Metrics.backgroundMarginNormal.bottom },
});
