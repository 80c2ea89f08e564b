import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Image, Linking, Platform, StyleSheet } from 'react-native';

import {
  departmentButton,
  publishUsers,
  renderApp,
  WINDOW_WITH_SYSTEM_BARS,
} from '../../../test/renderApp';
import { DEPARTMENT_HEADINGS } from '../../directory/document/departments';
import { TEXTS } from '../../texts';
import { _makePhoneCall } from './phoneCall';

// The native URL launcher cannot run here: its two calls are the preset's stand-ins, which
// restoring leaves in place, so each test starts them afresh.
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

describe('department page', () => {
  beforeEach(() =>
    publishUsers([
      { group: 'Mavrin팀', user_name: 'Lena Brandt', phone: ' 010 1234-5678 ' },
      { group: '이미지팀', user_name: '박서연', phone: '010-5555-6666' },
      { group: 'Mavrin팀', user_name: '김민준' },
      'not a record',
    ]),
  );

  it('shows the bold heading first, then name and phone of each person', () => {
    renderApp();
    fireEvent.press(departmentButton('Mavrin팀'));
    const heading = screen.getByRole('heading', { name: DEPARTMENT_HEADINGS['Mavrin팀']! });
    expect(heading).toBeOnTheScreen();
    expect(screen.getByText(DEPARTMENT_HEADINGS['Mavrin팀']!)).toHaveStyle({ fontWeight: '700' });
    const rows = screen.getAllByText(/Lena Brandt|김민준|010 1234-5678|^null$/);
    expect(rows.map((row) => row.props.children)).toEqual([
      'Lena Brandt',
      ' 010 1234-5678 ',
      '김민준',
      'null',
    ]);
    expect(screen.queryByText('박서연')).toBeNull();
  });

  it('dials "tel:" and the phone text, unchanged, from the button that names the person', async () => {
    renderApp();
    fireEvent.press(departmentButton('Mavrin팀'));
    fireEvent.press(screen.getByRole('button', { name: TEXTS.callLabel('Lena Brandt') }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel: 010 1234-5678 '));
    expect(canOpenURL).toHaveBeenCalledWith('tel: 010 1234-5678 ');
    fireEvent.press(screen.getByRole('button', { name: TEXTS.callLabel('김민준') }));
    await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('tel:null'));
  });

  it("draws every icon from the app's own set: none shows the unknown-icon mark", () => {
    renderApp();
    expect(screen.queryAllByText('?', { includeHiddenElements: true })).toHaveLength(0);
    fireEvent.press(departmentButton('Mavrin팀'));
    expect(screen.getAllByText(/./, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('?', { includeHiddenElements: true })).toHaveLength(0);
  });

  it("shows the platform's own back control, named Back", () => {
    renderApp();
    fireEvent.press(departmentButton('Mavrin팀'));
    const back = screen.getByRole('button', { name: TEXTS.back });
    // Paper's iOS back control is a chevron picture; elsewhere it is an arrow glyph.
    const pictures = within(back).UNSAFE_queryAllByType(Image);
    expect(pictures).toHaveLength(Platform.OS === 'ios' ? 1 : 0);
    fireEvent.press(back);
    expect(departmentButton('Mavrin팀')).toBeOnTheScreen();
  });

  it('lets the last row scroll clear of a navigation bar that overlaps the screen', () => {
    renderApp(WINDOW_WITH_SYSTEM_BARS);
    fireEvent.press(departmentButton('Mavrin팀'));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 48,
    });
  });

  it('reports "Could not launch …" in the debug log when the phone cannot dial', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    canOpenURL.mockResolvedValue(false);
    renderApp();
    fireEvent.press(departmentButton('Mavrin팀'));
    fireEvent.press(screen.getByRole('button', { name: TEXTS.callLabel('Lena Brandt') }));
    const report = `Uncaught error: Error: ${TEXTS.couldNotLaunch('tel: 010 1234-5678 ')}`;
    await waitFor(() =>
      expect(printed).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${report}`))),
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('_makePhoneCall', () => {
  it('opens the address when the launcher can', async () => {
    await expect(_makePhoneCall('tel:010-1111')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('tel:010-1111');
  });

  it.each([false, undefined])(
    'fails with "Could not launch …" when the answer is %p',
    async (answer) => {
      canOpenURL.mockResolvedValue(answer as unknown as boolean);
      await expect(_makePhoneCall('tel:010-1111')).rejects.toThrow(
        new Error(TEXTS.couldNotLaunch('tel:010-1111')),
      );
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('passes a launcher failure through', async () => {
    const failure = new Error('no activity for tel:');
    openURL.mockRejectedValue(failure);
    await expect(_makePhoneCall('tel:1')).rejects.toBe(failure);
    canOpenURL.mockRejectedValue(failure);
    await expect(_makePhoneCall('tel:1')).rejects.toBe(failure);
  });
});
