import { Component, createContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { RetryMessage } from './RetryMessage';
import SharedStyles from './SharedStyles';
import { useTexts } from '../i18n/texts';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Drawn under the error view, e.g. the footer bar that the failed page would have drawn. */
  footer?: ReactNode;
};

/**
 * One attempt at drawing a boundary's content: a value of its own for each boundary and
 * each retry. Content that keeps a failure (a screen whose script failed to load) starts
 * afresh under a new attempt.
 */
export const DrawingAttempt = createContext<object>({});

type ErrorBoundaryState = { failed: boolean; attempt: object };

/**
 * Keeps a page (or the drawer) that fails to draw from blanking the app: in its place
 * it shows that something went wrong and a retry button, which draws the page again.
 * The error itself is written to the console once, by React, which reports each
 * error a boundary catches (react-dom and React Native alike); nothing is added here.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  _retry = () => this.setState({ failed: false, attempt: {} });

  render() {
    if (!this.state.failed) {
      return (
        <DrawingAttempt.Provider value={this.state.attempt}>{this.props.children}</DrawingAttempt.Provider>
      );
    }
    return (
      <View style={SharedStyles.flex1}>
        <ErrorMessage onRetry={this._retry} />
        {this.props.footer}
      </View>
    );
  }
}

function ErrorMessage({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return <RetryMessage message={texts.pageErrorMessage} onRetry={onRetry} testID="error-view" />;
}
