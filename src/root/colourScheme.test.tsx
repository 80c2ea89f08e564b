// The system's light or dark setting through the app's real frame: a phone set to dark draws
// the dark scheme from the first frame, and a change made while the app is open redraws the
// page on top and the home beneath it, and the window behind them.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { DeviceEventEmitter, ImageBackground, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { departmentButton, goBack, publishUsers, renderApp } from '../../test/renderApp';
import { TEXTS } from '../texts';
import { type ColourScheme, ROLES } from '../theme/colours';

// The phone's appearance setting is native: the test plays the system's side of it, the
// scheme at start and the event it sends on a change.
let mockSchemeAtStart: ColourScheme = 'light';
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockSchemeAtStart,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));

const systemChangesTo = (colorScheme: ColourScheme) =>
  act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme }));

const PICTURES = {
  light: require('../../assets/images/korvane.jpg'),
  dark: require('../../assets/images/korvane-dark.jpg'),
};

const look = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
const picture = () => screen.UNSAFE_getByType(ImageBackground).props.source;

// What a department page's row and the person sheet are drawn in.
function pageColours() {
  return {
    name: look(screen.getByText('정하은')).color,
    phone: look(screen.getByText('010-1234-5678')).color,
  };
}

beforeEach(() => {
  publishUsers([{ group: '연구소', user_name: '정하은', phone: '010-1234-5678' }]);
});

// The setting is read once at the first render and then follows the system's events, as on a
// phone: the tests run in order, the first on a phone that starts in dark.
describe('the system in dark', () => {
  it('draws the home, a department page, the sheet and the window in the dark scheme from the start', () => {
    mockSchemeAtStart = 'dark';
    const background = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    renderApp();
    expect(picture()).toBe(PICTURES.dark);
    expect(background).toHaveBeenLastCalledWith(ROLES.dark.background);
    fireEvent.press(departmentButton('연구소'));
    expect(pageColours()).toEqual({ name: ROLES.dark.text, phone: ROLES.dark.secondaryText });
    fireEvent(screen.getByText('정하은'), 'longPress');
    const sheet = screen.getByLabelText('정하은');
    const heading = within(sheet).getByRole('heading', { name: '정하은' });
    expect(look(heading).color).toBe(ROLES.dark.statusText);
    expect(look(within(sheet).getByText('010-1234-5678')).color).toBe(ROLES.dark.secondaryText);
  });

  it('follows a change while open: the page on top at once, the home beneath, the window', async () => {
    const background = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    renderApp();
    fireEvent.press(departmentButton('연구소'));
    await systemChangesTo('light');
    expect(pageColours()).toEqual({ name: ROLES.light.text, phone: ROLES.light.secondaryText });
    expect(background).toHaveBeenLastCalledWith(ROLES.light.background);
    goBack();
    expect(picture()).toBe(PICTURES.light);
    expect(screen.getByText(TEXTS.homeTitle)).toBeOnTheScreen();
    await systemChangesTo('dark');
    expect(picture()).toBe(PICTURES.dark);
    expect(background).toHaveBeenLastCalledWith(ROLES.dark.background);
  });
});
