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
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a render error inside the area it wraps: the area shows the failed-load view with a
 * retry (and a way home), the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    // Logger.error also records the failure with the crash reporter.
    Logger.error(`Component -> ErrorBoundary -> ${this.props.where}: Render error`, {
      failure,
      componentStack: info.componentStack ?? '',
    });
    reportCaughtRenderError(failure, this.props.where);
  }

  private readonly retry = () => this.setState({ failed: false });

  private readonly goHome = () => {
    this.retry();
    this.props.onHome?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="errorBoundary-view">
        <OfflineView onRetry={this.retry} />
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
