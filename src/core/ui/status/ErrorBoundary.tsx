import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { reportError } from '@/core/platform/crashReporting';
import { removePrerenderedScreen } from '@/core/platform/prerenderedScreen';
import { removeLastSeenScreen } from '@/core/platform/lastSeenScreen';
import { noteRenderFailure } from '@/core/store/startMark';
import { ButtonPrimary } from '@/core/ui/buttons/ButtonPrimary';
import { LoadingError } from '@/core/ui/status/LoadingError';
import { loadFailedMessage } from '@/core/ui/status/statusTexts';

export type ErrorBoundaryProps = {
  /** Where the boundary stands (a screen's name, "root"), for the crash report. */
  where: string;
  /**
   * The error view's button, worked out when the error view is drawn: its title and what it does.
   * `retry` draws the children again; a screen's boundary leaves the screen where it can instead.
   */
  action: (retry: () => void) => { title: string; run: () => void };
  /**
   * A failure here means the app itself did not draw (the root's boundary): the start counts as one
   * that never finished. A screen's failure draws its error view in an app that runs and does not.
   */
  failsStart?: boolean;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Stands between a view and the app: an error thrown while drawing it is reported to crash
 * reporting and the error view is drawn in its place, with a button that leads back; the rest of
 * the app goes on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.failsStart) noteRenderFailure();
    // The login screen drawn into the page must not cover the failure and its way out.
    removePrerenderedScreen();
    removeLastSeenScreen();
    // The component stack names views only; the error's own text is masked by the reporter.
    reportError(error, { kind: 'render', where: this.props.where, componentStack: info.componentStack });
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const action = this.props.action(this.retry);
    return (
      <LoadingError errorText={loadFailedMessage()}>
        <ButtonPrimary title={action.title} onPress={action.run} containerStyle={styles.button} />
      </LoadingError>
    );
  }
}

const styles = StyleSheet.create({
  button: { marginTop: 24, alignSelf: 'stretch' },
});
