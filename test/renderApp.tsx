// Renders the app's real frame (Paper, navigation, home screen) for screen tests.
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppFrame } from '../src/root/appFrame';
import { publishDirectoryText } from '../src/directory/publishing';

export function renderApp() {
  render(<AppFrame />);
}

export function publishUsers(users: unknown[] | undefined) {
  publishDirectoryText(JSON.stringify(users === undefined ? {} : { users }));
}

export const departmentButton = (label: string) =>
  within(screen.getByTestId('department-buttons')).getByRole('button', { name: label });

// The drawer's rows are hidden from accessibility until the drawer opens.
export const drawerRow = (label: string) =>
  within(screen.getByTestId('department-drawer')).getByRole('button', { name: label });

export const drawerIsOpen = () => screen.queryByText('부서를 선택해주세요') !== null;

export const openDrawer = () => fireEvent.press(screen.getByLabelText('Increment'));

export const goBack = () => fireEvent.press(screen.getByLabelText('Back'));
