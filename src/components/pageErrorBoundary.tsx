// Keeps an unforeseen failure inside the page where it happened: the page shows a short
// message and the way back home, and the error goes to the platform's report.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { reportError } from '../platform/errorReporter';
import { TEXTS } from '../texts';
import { HANGUL_WORDS } from './hangulWords';

interface Props {
  // Leaves for the home screen; on the home screen itself, the page is simply built again.
  goHome: () => void;
  children: ReactNode;
}

/** Wraps one page of the navigation stack. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text {...HANGUL_WORDS} style={styles.message}>
          {TEXTS.pageFailed}
        </Text>
        <Button
          mode="contained"
          uppercase={false}
          onPress={() => {
            this.props.goHome();
            this.setState({ failed: false });
          }}
        >
          {TEXTS.backHome}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  message: { fontSize: 17, textAlign: 'center' },
});
