// Korean on the phones breaks between words: on every screen, each text that may take more
// than one line asks iOS for its Hangul rule (Android has none to ask for).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  departmentButton,
  goBack,
  openDrawer,
  publishUsers,
  renderApp,
} from '../../test/renderApp';
import { setSyncStatus } from '../directory/sync/syncStatus';
import { TEXTS } from '../texts';

const HANGUL = /[\uac00-\ud7af]/;
// React Native's host text, as the renderer names it.
const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

// The outermost texts of more than one word, Hangul among them, that may wrap and do not ask
// for the rule. A single word breaks only where it cannot fit, with the rule or without.
function breakableAnywhere(): string[] {
  const texts = screen.UNSAFE_root.findAll(
    (node) =>
      isText(node) &&
      !insideText(node) &&
      node.props.numberOfLines !== 1 &&
      HANGUL.test(textOf(node)) &&
      /\s/.test(textOf(node)),
  );
  return texts
    .filter((node) => node.props.lineBreakStrategyIOS !== 'hangul-word')
    .map((node) => textOf(node));
}

const insideText = (node: ReactTestInstance) => {
  for (let above = node.parent; above; above = above.parent) if (isText(above)) return true;
  return false;
};
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

afterEach(() => act(() => setSyncStatus({ kind: 'pending' })));

it('asks for Hangul line breaks on home, the drawer, a department, search and the sheet', async () => {
  publishUsers([
    { group: '연구소', user_name: '남궁민수 (솔루션사업본부 부본부장)', phone: '010-1' },
  ]);
  renderApp();
  const now = Date.now();
  act(() =>
    setSyncStatus({ kind: 'cached', savedAt: now, failure: 'not-the-list', attemptedAt: now }),
  );
  expect(breakableAnywhere()).toEqual([]);
  fireEvent.press(departmentButton('연구소'));
  expect(breakableAnywhere()).toEqual([]);
  goBack();
  fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
  expect(breakableAnywhere()).toEqual([]);
  fireEvent.changeText(screen.getByPlaceholderText(TEXTS.searchPlaceholder), '남궁');
  // The search result's row, not its call button.
  fireEvent.press(
    await screen.findByRole('button', { name: /^남궁민수 \(.*\)(?!에게 전화 걸기$)/ }),
  );
  expect(screen.getByRole('button', { name: TEXTS.saveContact })).toBeOnTheScreen();
  expect(breakableAnywhere()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: TEXTS.closeSheet }));
  goBack();
  openDrawer();
  expect(breakableAnywhere()).toEqual([]);
});
