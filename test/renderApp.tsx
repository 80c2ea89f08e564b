// Renders the app's real frame (Paper, navigation, home screen) for screen tests.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { publishDirectoryText } from '../src/directory/staffList/publishing';
import { AppFrame } from '../src/root/appFrame';
import { TEXTS } from '../src/texts';

// A phone whose status bar and 3-button navigation bar overlap the app, edge to edge.
export const WINDOW_WITH_SYSTEM_BARS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

// Insets of zero unless a test gives the window's metrics.
export function renderApp(metrics?: Metrics) {
  render(<AppFrame metrics={metrics} />);
}

export function publishUsers(users: unknown[] | undefined) {
  publishDirectoryText(JSON.stringify(users === undefined ? {} : { users }));
}

export const departmentButton = (label: string) =>
  within(screen.getByTestId('department-buttons')).getByRole('button', { name: label });

// The drawer's rows are hidden from accessibility until the drawer opens.
export const drawerRow = (label: string) =>
  within(screen.getByTestId('department-drawer')).getByRole('button', { name: label });

export const drawerIsOpen = () => screen.queryByText(TEXTS.drawerHeader) !== null;

export const openDrawer = () => fireEvent.press(screen.getByLabelText(TEXTS.floatingButton));

export const goBack = () => fireEvent.press(screen.getByLabelText(TEXTS.back));
