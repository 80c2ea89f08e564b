// Large text on the phones: at the systems' largest text sizes no department label, name or
// phone is cut to a line, the department buttons go to one column when two no longer fit, and
// the home screen scrolls when its buttons are taller than it, clear of the floating button.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView, StyleSheet } from 'react-native';

import {
  departmentButton,
  publishUsers,
  renderApp,
  WINDOW_WITH_SYSTEM_BARS,
} from '../../test/renderApp';
import { DEPARTMENT_HEADINGS, DEPARTMENT_LABELS } from '../directory/document/departments';
import { setSyncStatus } from '../directory/sync/syncStatus';
import { TEXTS } from '../texts';

const LONG_NAME = '남궁민수 (솔루션사업본부 부본부장)';
const LONG_PHONE = '+82 10-1234-5678 내선 1234';

// The largest text each system offers: Android's 200%, and iOS's largest accessibility size,
// which takes 17-point body text to 53.
const LARGEST = [
  { system: 'Android', width: 412, fontScale: 2 },
  { system: 'iOS', width: 375, fontScale: 53 / 17 },
];

// The window the app reads its width and text scale from.
function windowOf(width: number, fontScale: number) {
  const dimensions = Dimensions.get.bind(Dimensions);
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dimension) => ({ ...dimensions(dimension), width, fontScale }));
}

// Every text that reads so is free to take as many lines as it needs: none is cut to a number
// of lines, with "…" where the rest was.
function expectWhole(text: string | RegExp) {
  for (const shown of screen.getAllByText(text)) {
    expect(shown.props.numberOfLines ?? 0).toBe(0);
  }
}

// How many buttons share the grid row of each department button, in the labels' order.
function columns(): number[] {
  return DEPARTMENT_LABELS.map((label) => {
    let row = departmentButton(label).parent;
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    return within(row!).getAllByRole('button').length;
  });
}

// The scrolling view that holds the department buttons.
const buttonScroller = () =>
  screen
    .UNSAFE_getAllByType(ScrollView)
    .find((view) => within(view).queryByTestId('department-buttons') !== null)!;

const layOut = (element: Parameters<typeof fireEvent>[0], height: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });

afterEach(() => act(() => setSyncStatus({ kind: 'pending' })));

describe.each(LARGEST)('at $system largest text', ({ width, fontScale }) => {
  beforeEach(() => windowOf(width, fontScale));

  it('cuts no label, heading, name or phone to a line', async () => {
    publishUsers([{ group: 'Mavrin팀', user_name: LONG_NAME, phone: LONG_PHONE }]);
    renderApp();
    // The line's longest wording.
    const now = Date.now();
    act(() =>
      setSyncStatus({ kind: 'cached', savedAt: now, failure: 'not-the-list', attemptedAt: now }),
    );
    DEPARTMENT_LABELS.forEach(expectWhole);
    expectWhole(/^저장된 목록/);
    fireEvent.press(departmentButton('Mavrin팀'));
    [DEPARTMENT_HEADINGS['Mavrin팀']!, LONG_NAME, LONG_PHONE].forEach(expectWhole);
    fireEvent.press(screen.getByLabelText(TEXTS.back));
    fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
    fireEvent.changeText(screen.getByPlaceholderText(TEXTS.searchPlaceholder), '남궁');
    // The field hands its text to the results after the frame that shows it.
    await screen.findByText(LONG_PHONE);
    [LONG_NAME, LONG_PHONE, 'Mavrin팀'].forEach(expectWhole);
  });

  it('puts the department buttons in one column', () => {
    renderApp();
    expect(columns()).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

describe('the department buttons', () => {
  it.each([
    { phone: '412 wide', width: 412, fontScale: 1, count: 2 },
    { phone: '360 wide', width: 360, fontScale: 1, count: 2 },
    { phone: '412 wide, Android large', width: 412, fontScale: 1.15, count: 2 },
    { phone: '412 wide, Android larger', width: 412, fontScale: 1.3, count: 1 },
    { phone: '320 wide', width: 320, fontScale: 1, count: 1 },
    { phone: 'tablet, Android largest', width: 800, fontScale: 2, count: 2 },
  ])('stand in $count column(s) on a $phone phone', ({ width, fontScale, count }) => {
    windowOf(width, fontScale);
    renderApp();
    expect(columns()).toEqual(Array(6).fill(count));
  });
});

describe('the home screen', () => {
  it('scrolls only when the buttons are taller than it, then ends above the floating button', () => {
    windowOf(412, 2);
    renderApp(WINDOW_WITH_SYSTEM_BARS);
    const block = screen.getByTestId('department-buttons');
    // Before anything is laid out, and while the buttons fit: still, as tall as the body.
    expect(buttonScroller().props.scrollEnabled).toBe(false);
    layOut(buttonScroller(), 700);
    layOut(block, 600);
    expect(buttonScroller().props.scrollEnabled).toBe(false);
    expect(StyleSheet.flatten(buttonScroller().props.style)?.marginBottom).toBeUndefined();
    layOut(block, 900);
    expect(buttonScroller().props.scrollEnabled).toBe(true);
    // The floating button, its margins and the navigation bar under it.
    expect(StyleSheet.flatten(buttonScroller().props.style)?.marginBottom).toBe(16 + 56 + 16 + 48);
  });
});

describe('a department page', () => {
  it('lays out a wrapped row taller and the rows after it lower, its length known', () => {
    windowOf(412, 1);
    publishUsers(
      [LONG_NAME, '김민준', '박서연'].map((user_name) => ({
        group: '연구소',
        user_name,
        phone: LONG_PHONE,
      })),
    );
    renderApp();
    fireEvent.press(departmentButton('연구소'));
    const list = screen.UNSAFE_getByType(FlatList);
    const layout = (index: number) => list.props.getItemLayout(list.props.data, index);
    expect([0, 1, 2].map(layout)).toEqual([
      { index: 0, offset: 0, length: 72 },
      { index: 1, offset: 72, length: 72 },
      { index: 2, offset: 144, length: 72 },
    ]);
    // The long name and phone took three lines more.
    layOut(screen.getByText(LONG_NAME), 140);
    expect([0, 1, 2].map(layout)).toEqual([
      { index: 0, offset: 0, length: 140 },
      { index: 1, offset: 140, length: 72 },
      { index: 2, offset: 212, length: 72 },
    ]);
  });
});
