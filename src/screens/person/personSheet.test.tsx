// The person sheet on the phones, opened from search and from a department page, with its
// actions reaching the native edges: the URL launcher, the clipboard, the share sheet and the
// files in a real temporary directory (expo-file-system's native module stood in for by
// Node's file system).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { BackHandler, Linking } from 'react-native';

import { departmentButton, publishUsers, renderApp } from '../../../test/renderApp';
import { favourites } from '../../directory/favourites/favourites';
import { TEXTS } from '../../texts';

let mockDirectory = '';

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../../../test/fileSystemOnDisk')>(
      '../../../test/fileSystemOnDisk',
    )
    .fileSystemOnDisk(() => `file://${mockDirectory}`),
);

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(async () => {
  mockDirectory = mkdtempSync(join(tmpdir(), 'person-sheet-'));
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  for (const kept of favourites.current()) await favourites.setFavourite(kept, false);
});
afterEach(() => rmSync(mockDirectory, { recursive: true, force: true }));

const STAFF = [
  { group: '연구소', user_name: '한지민', phone: '010-1002-5312' },
  { group: '연구소', user_name: '박서연' },
  { group: '이미지팀', user_name: 'Kim, Min-jun', phone: '010-2000-1111' },
];

const sheet = () => screen.getByLabelText(/^(한지민|박서연|Kim, Min-jun)$/);
const action = (name: string) => within(sheet()).getByRole('button', { name });
const savedFavourites = () =>
  JSON.parse(readFileSync(join(mockDirectory, 'favourites.json'), 'utf8')).favourites;

// A row of search results or favourites, which a tap opens; not its call button.
const rowName = (name: string) => new RegExp(`^${name}(?!에게 전화 걸기$)`);
const resultRow = (name: string) => screen.getByRole('button', { name: rowName(name) });
// Results come after the keystroke, as the search page renders them.
const foundRow = (name: string) => screen.findByRole('button', { name: rowName(name) });

async function openFromSearch(typed: string) {
  fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
  fireEvent.changeText(screen.getByPlaceholderText(TEXTS.searchPlaceholder), typed);
  fireEvent.press(await foundRow(typed));
}

describe('person sheet', () => {
  it('opens from a search result with the name, department and phone, and acts on them', async () => {
    publishUsers(STAFF);
    renderApp();
    await openFromSearch('Kim, Min-jun');
    expect(within(sheet()).getByRole('heading', { name: 'Kim, Min-jun' })).toBeOnTheScreen();
    expect(within(sheet()).getByText('이미지팀')).toBeOnTheScreen();
    expect(within(sheet()).getByText('010-2000-1111')).toBeOnTheScreen();

    fireEvent.press(action(TEXTS.call));
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('tel:010-2000-1111'));
    fireEvent.press(action(TEXTS.sendText));
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('sms:010-2000-1111'));
    expect(canOpenURL).toHaveBeenLastCalledWith('sms:010-2000-1111');

    const shared = jest.spyOn(Sharing, 'shareAsync');
    fireEvent.press(action(TEXTS.saveContact));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const [uri, options] = shared.mock.calls[0]!;
    expect(uri).toBe(`file://${mockDirectory}/Kim, Min-jun.vcf`);
    expect(options).toEqual({ mimeType: 'text/vcard', UTI: 'public.vcard' });
    const card = readFileSync(join(mockDirectory, 'Kim, Min-jun.vcf'), 'utf8');
    expect(card).toContain('\r\nFN:Kim\\, Min-jun\r\n');
    expect(card).toContain(`\r\nORG:${TEXTS.companyName};이미지팀\r\n`);
    expect(card).toContain('\r\nTEL;TYPE=VOICE:010-2000-1111\r\n');
    // Handed over, the sheet closes and the snackbar says so, as after a copy.
    await waitFor(() => expect(screen.queryByLabelText('Kim, Min-jun')).toBeNull());
    expect(await screen.findByText(TEXTS.contactSaved)).toBeOnTheScreen();

    fireEvent.press(resultRow('Kim, Min-jun'));
    const copied = jest.spyOn(Clipboard, 'setStringAsync');
    fireEvent.press(action(TEXTS.copyNumber));
    expect(copied).toHaveBeenCalledWith('010-2000-1111');
    // The sheet closes and the snackbar says so.
    expect(screen.queryByLabelText('Kim, Min-jun')).toBeNull();
    expect(await screen.findByText(TEXTS.copied)).toBeOnTheScreen();
  });

  it('adds and removes a favourite, which the search page shows before anything is typed', async () => {
    publishUsers(STAFF);
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
    expect(screen.getByRole('heading', { name: TEXTS.favourite })).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.noFavourites)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText(TEXTS.searchPlaceholder), '한지민');
    fireEvent.press(await foundRow('한지민'));
    fireEvent.press(action(TEXTS.favourite));
    await waitFor(() => expect(action(TEXTS.unfavourite)).toBeOnTheScreen());
    await waitFor(() =>
      expect(savedFavourites()).toEqual([
        { name: '한지민', department: '연구소', phone: '010-1002-5312' },
      ]),
    );
    fireEvent(sheet(), 'requestClose');
    // The result now carries the star, which a screen reader reads as a favourite.
    expect(screen.getByLabelText(TEXTS.favourite)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.clearSearch }));
    await screen.findByRole('heading', { name: TEXTS.favourite });
    const row = resultRow('한지민');
    expect(within(row).getByText('연구소')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.callLabel('한지민') }));
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('tel:010-1002-5312'));
    fireEvent.press(row);
    fireEvent.press(action(TEXTS.unfavourite));
    await waitFor(() => expect(savedFavourites()).toEqual([]));
    fireEvent(sheet(), 'requestClose');
    expect(screen.getByText(TEXTS.noFavourites)).toBeOnTheScreen();
  });

  it('shows a favourite the list no longer has as not listed, with its last number, and follows a new one', async () => {
    publishUsers(STAFF);
    await favourites.setFavourite(
      { name: '한지민', department: '연구소', phone: '010-1002-5312' },
      true,
    );
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.search }));
    act(() => publishUsers([{ group: '연구소', user_name: '한지민', phone: '010-3333-4444' }]));
    await waitFor(() => expect(screen.getByText('010-3333-4444')).toBeOnTheScreen());
    await waitFor(() => expect(savedFavourites()[0].phone).toBe('010-3333-4444'));
    act(() => publishUsers([]));
    expect(screen.getByText(`연구소 · ${TEXTS.notListed}`)).toBeOnTheScreen();
    expect(screen.getByText('010-3333-4444')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.callLabel('한지민') }));
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('tel:010-3333-4444'));
    fireEvent.press(resultRow('한지민'));
    fireEvent.press(action(TEXTS.unfavourite));
    await waitFor(() => expect(screen.getByText(TEXTS.noFavourites)).toBeOnTheScreen());
  });
});

describe('person sheet from a department page', () => {
  it('opens on a long press and on "더 보기", never on a tap, and closes on system back', () => {
    // Android's back button: its listeners pressed as the platform does, the newest first.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const systemBack = () =>
      act(() => void [...listeners].reverse().find((listener) => listener()));
    publishUsers(STAFF);
    renderApp();
    fireEvent.press(departmentButton('연구소'));
    fireEvent.press(screen.getByText('한지민'));
    expect(screen.queryByLabelText('한지민')).toBeNull();
    fireEvent(screen.getByText('한지민'), 'longPress');
    expect(sheet()).toBeOnTheScreen();
    systemBack();
    expect(screen.queryByLabelText('한지민')).toBeNull();
    expect(screen.getByText(TEXTS.departmentTitle)).toBeOnTheScreen();

    const offered = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityActions !== undefined,
    );
    expect(offered.map((node) => node.props.accessibilityActions)).toEqual([
      [{ name: 'more', label: TEXTS.more }],
      [{ name: 'more', label: TEXTS.more }],
    ]);
    fireEvent(screen.getByText('박서연'), 'accessibilityAction', {
      nativeEvent: { actionName: 'more' },
    });
    expect(within(sheet()).getByRole('heading', { name: '박서연' })).toBeOnTheScreen();
    // The modal's own close request: Android's back while it is shown.
    fireEvent(sheet(), 'requestClose');
    expect(screen.queryByLabelText('박서연')).toBeNull();
  });

  it('offers only the call for a phone text with no digit, which dials it as the button does', async () => {
    publishUsers(STAFF);
    renderApp();
    fireEvent.press(departmentButton('연구소'));
    fireEvent(screen.getByText('박서연'), 'longPress');
    for (const name of [TEXTS.sendText, TEXTS.copyNumber, TEXTS.saveContact]) {
      expect(action(name)).toBeDisabled();
    }
    expect(action(TEXTS.favourite)).toBeEnabled();
    fireEvent.press(action(TEXTS.call));
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('tel:null'));
  });

  it('marks a favourite with a star, and logs "Could not launch" for a text the phone cannot send', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    canOpenURL.mockImplementation(async (address) => !address.startsWith('sms:'));
    publishUsers(STAFF);
    renderApp();
    fireEvent.press(departmentButton('연구소'));
    expect(screen.queryByLabelText(TEXTS.favourite)).toBeNull();
    fireEvent(screen.getByText('한지민'), 'longPress');
    fireEvent.press(action(TEXTS.favourite));
    await waitFor(() => expect(action(TEXTS.unfavourite)).toBeOnTheScreen());
    fireEvent.press(action(TEXTS.sendText));
    const report = `Uncaught error: Error: ${TEXTS.couldNotLaunch('sms:010-1002-5312')}`;
    await waitFor(() =>
      expect(printed).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${report}`))),
    );
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(action(TEXTS.closeSheet));
    const star = screen.getByLabelText(TEXTS.favourite);
    expect(star).toHaveTextContent('★');
  });
});
