// One screen's own line of defence: a fault while a screen is drawn shows the failure view in its
// place, with "Try again", which draws the screen afresh, and "Back" where there is a way back.
// The rest of the app (the tab bar, the screens below) goes on as it was.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Logger } from '../core/logger';
import { FailureView } from './LoadStates';
import { colors } from './theme';

type Props = { onBack?: () => void; children: React.ReactNode };
type State = { failed: boolean; generation: number };

export class ScreenBoundary extends React.Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    Logger.debug('render', { className: 'ScreenBoundary', text: String(error) });
  }

  render() {
    if (this.state.failed) {
      return (
        <FailureView style={styles.page} onBack={this.props.onBack} onRetry={() => this.setState((s) => ({ failed: false, generation: s.generation + 1 }))} />
      );
    }
    // A new generation mounts the screen afresh, its state and effects begun again.
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
});
