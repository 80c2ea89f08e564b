import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { publishUsers, renderApp } from '../../../test/renderApp';
import { TEXTS } from '../../texts';

// The native URL launcher cannot run here: its two calls are the preset's stand-ins.
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

const STAFF = [
  { group: '연구소', user_name: '한지민', phone: '010-1002-5312' },
  { group: '이미지팀', user_name: '한지수', phone: '010-2000-1111' },
  { group: '연구소 ', user_name: '한지민', phone: '010-9999-9999' },
];

const openSearch = () => fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
const field = () => screen.getByPlaceholderText(TEXTS.searchPlaceholder);
// The field hands its text to the results after the frame that shows it: a test waits for
// what the results show.
const type = (text: string) => fireEvent.changeText(field(), text);

describe('search page', () => {
  it('goes home → search → type → call, with the count, the hint and the no-match text', async () => {
    publishUsers(STAFF);
    renderApp();
    openSearch();
    expect(screen.getByText(TEXTS.searchHint)).toBeOnTheScreen();
    expect(screen.queryByText('한지민')).toBeNull();
    type('ㅎㅈ');
    expect(await screen.findByText(TEXTS.matchCount(2))).toBeOnTheScreen();
    type('한짐');
    expect(await screen.findByText(TEXTS.matchCount(1))).toBeOnTheScreen();
    // The name, the phone and the department, in that order, and one call button.
    expect(
      screen.getAllByText(/한지|010-|연구소|이미지팀/).map((text) => text.props.children),
    ).toEqual(['한지민', '010-1002-5312', '연구소']);
    expect(screen.getAllByRole('button', { name: /에게 전화 걸기$/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: TEXTS.callLabel('한지민') }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:010-1002-5312'));
    type('9999');
    expect(await screen.findByText(TEXTS.noMatch)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.clearSearch }));
    expect(field()).toHaveDisplayValue('');
    expect(await screen.findByText(TEXTS.searchHint)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.back }));
    expect(screen.getByText(TEXTS.homeTitle)).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(TEXTS.searchPlaceholder)).toBeNull();
  });

  it('searches a directory that arrives while it is open', async () => {
    publishUsers(undefined);
    renderApp();
    openSearch();
    type('한지');
    expect(await screen.findByText(TEXTS.noMatch)).toBeOnTheScreen();
    act(() => publishUsers(STAFF));
    expect(screen.getByText('한지민')).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.matchCount(2))).toBeOnTheScreen();
  });

  it('goes home on system back', () => {
    // The hardware back button is native: its listeners are collected and pressed as the
    // platform does, the newest first, until one of them handles the press.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderApp();
    openSearch();
    expect(field()).toBeOnTheScreen();
    act(() => void [...listeners].reverse().find((listener) => listener()));
    expect(screen.queryByPlaceholderText(TEXTS.searchPlaceholder)).toBeNull();
    expect(screen.getByRole('button', { name: TEXTS.search })).toBeOnTheScreen();
  });
});
