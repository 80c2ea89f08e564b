// Keeps an unforeseen failure inside the page where it happened: the page shows a short
// message and the way back home, and the error goes to the platform's report.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { reportError } from '../platform/errorReporter';

// The message of a page that failed, and the control that leaves it for the home screen.
const PAGE_FAILED = '이 화면을 표시하지 못했습니다.';
const BACK_HOME = '처음 화면으로';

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
        <Text style={styles.message}>{PAGE_FAILED}</Text>
        <Button
          mode="contained"
          uppercase={false}
          onPress={() => {
            this.props.goHome();
            this.setState({ failed: false });
          }}
        >
          {BACK_HOME}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  message: { fontSize: 17, textAlign: 'center' },
});
