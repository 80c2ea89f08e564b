// The application frame: title, theme and the one navigation stack with the home screen at
// its bottom.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyHomePage } from '../screens/home';
import type { RootStackParamList } from '../screens/routes';
import { ListViewWithDiffTypeItems } from '../screens/staffList';
import { DecorativeIcon } from './decorativeIcon';

export const APP_TITLE = 'Staff Contacts Demo';

const PRIMARY = '#2196F3';

// Material 2's blue palette throughout, the floating button included.
const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: PRIMARY, accent: PRIMARY },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppFrame() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={{ icon: DecorativeIcon }}>
        <NavigationContainer documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={MyHomePage} />
            <Stack.Screen name="Department" component={ListViewWithDiffTypeItems} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
