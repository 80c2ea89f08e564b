// The phones' screen reader: each page's title is a heading (React Native gives the "heading"
// role the platforms' header trait), a pushed page moves the reader to it, and an open drawer
// hides the home screen behind it.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { departmentButton, openDrawer, renderApp } from '../../test/renderApp';
import { DEPARTMENT_HEADINGS } from '../directory/document/departments';
import { TEXTS } from '../texts';

it('gives every page title the heading role, and moves the screen reader to a pushed page’s', () => {
  const moved = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
  renderApp();
  expect(screen.getByRole('heading', { name: TEXTS.homeTitle })).toBeOnTheScreen();
  expect(moved).not.toHaveBeenCalled();
  fireEvent.press(departmentButton('Pelko팀'));
  expect(screen.getByRole('heading', { name: TEXTS.departmentTitle })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: DEPARTMENT_HEADINGS['Pelko팀']! })).toBeOnTheScreen();
  expect(moved).toHaveBeenCalledTimes(1);
});

it('hides the home screen from the screen reader while the drawer is open', () => {
  renderApp();
  const homeButtons = () =>
    within(
      screen.getByTestId('department-buttons', { includeHiddenElements: true }),
    ).queryAllByRole('button');
  expect(homeButtons()).not.toHaveLength(0);
  openDrawer();
  expect(homeButtons()).toHaveLength(0);
});
