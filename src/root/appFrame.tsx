// The application frame: title, theme (the system's light or dark, followed as it changes) and
// the one navigation stack with the home screen at its bottom.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../components/decorativeIcon';
import { KEPT_WORDS } from '../components/keptWords';
import { PageErrorBoundary } from '../components/pageErrorBoundary';
import { colourScheme } from '../platform/colourScheme';
import { ListViewWithDiffTypeItems } from '../screens/department/staffList';
import { MyHomePage } from '../screens/home/home';
import type { RootStackParamList } from '../screens/routes';
import { SearchPage } from '../screens/search/searchPage';
import { TEXTS } from '../texts';
import { NAVIGATION_THEMES, THEMES } from '../theme/theme';
import { LINKING } from './linking';
import { useSystemBackground } from './systemBackground';
import { INITIAL_WINDOW_METRICS } from './windowMetrics';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Metro inlines each import where it is used: a page's module is evaluated when the page is
// first opened, not before the first frame.
const departmentPage = () => ListViewWithDiffTypeItems;
const searchPage = () => SearchPage;

/** metrics: the window's insets for the first frame, or null to have them measured. */
export function AppFrame({ metrics = INITIAL_WINDOW_METRICS }: { metrics?: Metrics | null }) {
  const scheme = useSyncExternalStore(
    colourScheme.subscribe,
    colourScheme.current,
    colourScheme.current,
  );
  useSystemBackground(THEMES[scheme].roles.background);
  return (
    // The window's insets from the first frame on: the system bars overlap the app (Android's
    // edge-to-edge, the iPhone's home indicator).
    <SafeAreaProvider initialMetrics={metrics} style={KEPT_WORDS}>
      <PaperProvider theme={THEMES[scheme]} settings={{ icon: DecorativeIcon }}>
        {/* Light icons over the app bars, which are dark enough for them in either scheme. */}
        <StatusBar style="light" />
        <NavigationContainer
          theme={NAVIGATION_THEMES[scheme]}
          linking={LINKING}
          documentTitle={{ formatter: () => TEXTS.appTitle }}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenLayout={({ navigation, children }) => (
              <PageErrorBoundary
                goHome={() => {
                  if (navigation.canGoBack()) navigation.popToTop();
                }}
              >
                {children}
              </PageErrorBoundary>
            )}
          >
            <Stack.Screen name="Home" component={MyHomePage} />
            <Stack.Screen name="Department" getComponent={departmentPage} />
            <Stack.Screen name="Search" getComponent={searchPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
