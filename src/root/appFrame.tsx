// The application frame: title, theme and the one navigation stack with the home screen at
// its bottom.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../components/decorativeIcon';
import { KEPT_WORDS } from '../components/keptWords';
import { PageErrorBoundary } from '../components/pageErrorBoundary';
import { ListViewWithDiffTypeItems } from '../screens/department/staffList';
import { MyHomePage } from '../screens/home/home';
import type { RootStackParamList } from '../screens/routes';
import { SearchPage } from '../screens/search/searchPage';
import { TEXTS } from '../texts';
import { paperTheme } from '../theme/theme';
import { LINKING } from './linking';
import { INITIAL_WINDOW_METRICS } from './windowMetrics';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Metro inlines each import where it is used: a page's module is evaluated when the page is
// first opened, not before the first frame.
const departmentPage = () => ListViewWithDiffTypeItems;
const searchPage = () => SearchPage;

/** metrics: the window's insets for the first frame, or null to have them measured. */
export function AppFrame({ metrics = INITIAL_WINDOW_METRICS }: { metrics?: Metrics | null }) {
  return (
    // The window's insets from the first frame on: the system bars overlap the app (Android's
    // edge-to-edge, the iPhone's home indicator).
    <SafeAreaProvider initialMetrics={metrics} style={KEPT_WORDS}>
      <PaperProvider theme={paperTheme} settings={{ icon: DecorativeIcon }}>
        {/* Light icons over the blue app bars. */}
        <StatusBar style="light" />
        <NavigationContainer linking={LINKING} documentTitle={{ formatter: () => TEXTS.appTitle }}>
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
