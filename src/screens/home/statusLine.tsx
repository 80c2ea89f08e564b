// The home screen's line about the staff list: how current it is, and a way to try again
// when the server did not deliver. Screen readers hear each change (a polite live region).
// A refresh keeps the former line until it has lasted long enough to say that it loads; "다시
// 시도" says at once that it tries.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { HANGUL_WORDS } from '../../components/hangulWords';
import {
  subscribeToSyncStatus,
  type SyncStatus,
  syncStatus,
} from '../../directory/sync/syncStatus';
import { TEXTS } from '../../texts';
import { useAppTheme } from '../../theme/theme';
import { themedStyles } from '../../theme/themedStyles';
import { useRetryAttempt } from './retryAttempt';
import { statusText } from './statusText';

// A start that answers quickly shows no loading text at all.
const LOADING_AFTER_MS = 1_000;
// "오늘" turns into "어제" at midnight: the line looks at the clock once a minute.
const CLOCK_EVERY_MS = 60_000;

function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Follows the sync status as it changes; "다시 시도" starts another synchronisation unless
 * one runs. */
export function StatusLine() {
  // The prerendered home was drawn before any synchronisation, as the app starts.
  const status = useSyncExternalStore(subscribeToSyncStatus, syncStatus, syncStatus);
  const now = useMinuteClock();
  const { roles } = useAppTheme();
  const themed = useThemedStyles();
  // The pending status that has lasted long enough to be mentioned.
  const [longPending, setLongPending] = useState<SyncStatus | null>(null);
  useEffect(() => {
    if (status.kind !== 'pending') return;
    const timer = setTimeout(() => setLongPending(status), LOADING_AFTER_MS);
    return () => clearTimeout(timer);
  }, [status]);
  // The outcome the line showed last, kept through a refresh's first moments.
  const [settled, setSettled] = useState(status);
  if (status.kind !== 'pending' && status !== settled) setSettled(status);
  const loadingShown = longPending === status;
  const attempt = useRetryAttempt(status);
  // The retry control stays while it tries, so that focus stays on it.
  const { text, retry } = attempt.trying
    ? { text: TEXTS.statusTrying, retry: true }
    : status.kind === 'pending' && !loadingShown && settled.kind !== 'pending'
      ? { text: statusText(settled, now, false).text, retry: false }
      : statusText(status, now, loadingShown);
  return (
    <View
      aria-live="polite"
      style={text === '' ? null : [styles.line, themed.line]}
      testID="status-line"
    >
      {text === '' ? null : (
        <Text {...HANGUL_WORDS} style={[styles.text, themed.text]}>
          {text}
        </Text>
      )}
      {retry ? (
        <Button
          mode="text"
          compact
          uppercase={false}
          textColor={roles.accentText}
          style={styles.retry}
          contentStyle={styles.retryContent}
          onPress={attempt.retry}
        >
          {TEXTS.retry}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 14 },
  retry: { alignSelf: 'flex-start', marginTop: 4 },
  retryContent: { minHeight: 48, minWidth: 48 },
});

const useThemedStyles = themedStyles(({ roles }) => ({
  // A nearly opaque ground of the page's colour under its text: legible over any part of the
  // picture.
  line: { backgroundColor: roles.statusBackground },
  text: { color: roles.statusText },
}));
