import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import {
  departmentButton,
  drawerIsOpen,
  drawerRow,
  goBack,
  openDrawer,
  publishUsers,
  renderApp,
  WINDOW_WITH_SYSTEM_BARS,
} from '../../../test/renderApp';
import { DEPARTMENT_HEADINGS, DEPARTMENT_LABELS } from '../../directory/document/departments';
import { TEXTS } from '../../texts';

// One person per department, named after it, so that each page shows whose label it got.
beforeEach(() =>
  publishUsers(
    DEPARTMENT_LABELS.map((label) => ({
      group: label,
      user_name: `member of ${label}`,
      phone: '1',
    })),
  ),
);

const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);

describe('home screen', () => {
  it('shows the title and the six labels, as written, on the buttons and in the drawer', () => {
    renderApp();
    expect(screen.getByText(TEXTS.homeTitle)).toBeOnTheScreen();
    expect(texts('department-buttons')).toEqual([...DEPARTMENT_LABELS]);
    openDrawer();
    expect(screen.getByText(TEXTS.drawerHeader)).toBeOnTheScreen();
    expect(texts('department-drawer')).toEqual([...DEPARTMENT_LABELS]);
  });

  const controls = DEPARTMENT_LABELS.flatMap((label) => [
    { label, control: 'button', find: departmentButton },
    {
      label,
      control: 'drawer row',
      find: (name: string) => {
        openDrawer();
        return drawerRow(name);
      },
    },
  ]);

  it.each(controls)('the $control $label opens the page of $label', ({ label, find }) => {
    renderApp();
    fireEvent.press(find(label));
    expect(screen.getByText(TEXTS.departmentTitle)).toBeOnTheScreen();
    expect(screen.getByText(`member of ${label}`)).toBeOnTheScreen();
    expect(screen.getAllByText(/^member of /)).toHaveLength(1);
    // The label itself appears nowhere on the page.
    expect(screen.queryByText(label)).toBeNull();
  });

  it('opens the drawer from the floating button and from the menu control', () => {
    renderApp();
    expect(drawerIsOpen()).toBe(false);
    openDrawer();
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    expect(drawerIsOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText(TEXTS.openMenu));
    expect(drawerIsOpen()).toBe(true);
  });

  it('leaves the drawer open under a page pushed from it, and after going back', () => {
    renderApp();
    openDrawer();
    fireEvent.press(drawerRow('연구소'));
    expect(screen.getByText('member of 연구소')).toBeOnTheScreen();
    goBack();
    expect(screen.queryByText(TEXTS.departmentTitle)).toBeNull();
    expect(drawerIsOpen()).toBe(true);
  });

  it('pushes a new page each time, built from the staff list of that moment', () => {
    publishUsers(undefined);
    renderApp();
    fireEvent.press(departmentButton('Pelko팀'));
    expect(screen.getByText(DEPARTMENT_HEADINGS['Pelko팀']!)).toBeOnTheScreen();
    publishUsers([{ group: 'Pelko팀', user_name: 'arrived later', phone: '2' }]);
    // The open page keeps what it computed.
    expect(screen.queryByText('arrived later')).toBeNull();
    goBack();
    fireEvent.press(departmentButton('Pelko팀'));
    expect(screen.getByText('arrived later')).toBeOnTheScreen();
  });

  it('goes back from a page above the open drawer, then closes the drawer, on system back', () => {
    // The hardware back button is native: its listeners are collected here and pressed as the
    // platform does, the newest first, until one of them handles the press.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () => act(() => void [...listeners].reverse().find((listener) => listener()));
    renderApp();
    openDrawer();
    fireEvent.press(drawerRow('이미지팀'));
    pressBack();
    expect(screen.queryByText('member of 이미지팀')).toBeNull();
    expect(drawerIsOpen()).toBe(true);
    pressBack();
    expect(drawerIsOpen()).toBe(false);
  });

  it('keeps the floating button clear of a navigation bar that overlaps the screen', () => {
    renderApp(WINDOW_WITH_SYSTEM_BARS);
    const placed = screen.UNSAFE_getAllByProps({ accessibilityLabel: TEXTS.floatingButton });
    expect(placed.some((node) => StyleSheet.flatten(node.props.style)?.bottom === 16 + 48)).toBe(
      true,
    );
  });
});
