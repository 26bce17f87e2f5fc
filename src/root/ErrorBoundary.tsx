// The last line of defence: a fault nobody foresaw shows a way back instead of a white screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Logger } from '../core/logger';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { t } from '../i18n';

type Props = { onRestart: () => void; children: React.ReactNode };
type State = { failed: boolean };

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, after a descendant has thrown; the returned state makes
   * render choose the fallback in place of the children.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Runs once the fallback is committed, so logging, a side effect, belongs here and not in
   * getDerivedStateFromError.
   */
  componentDidCatch(error: unknown): void {
    Logger.debug('render', { className: 'ErrorBoundary', text: String(error) });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text} accessibilityRole="alert">
          {t('root.broken')}
        </Text>
        <WideButton
          title={t('root.startAgain')}
          widthFraction={0.6}
          onPress={() => {
            // Clearing the flag alone would mount the same children again. Both updates come from
            // one press, so React batches them and the children return together with whatever
            // onRestart changed; a child that still throws brings the fallback back.
            this.setState({ failed: false });
            this.props.onRestart();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: space._6xl },
  text: { fontSize: font._3xl, textAlign: 'center', color: colors.textSofter, marginBottom: space._6xl },
});
