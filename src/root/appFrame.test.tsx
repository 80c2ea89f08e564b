import { fireEvent, screen } from '@testing-library/react-native';

import { departmentButton, publishUsers, renderApp } from '../../test/renderApp';
import { departmentEntries } from '../directory/staffList/staffEntries';
import { TEXTS } from '../texts';

// The page's own code, with a way to make it fail once as nothing in it should.
jest.mock('../directory/staffList/staffEntries', () => {
  const actual = jest.requireActual('../directory/staffList/staffEntries');
  return { ...actual, departmentEntries: jest.fn(actual.departmentEntries) };
});

describe('a page that fails', () => {
  it('shows a short message with the way home, reports the error, and leaves the app usable', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React tells the console about every error a boundary catches; that is not the report.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    publishUsers([{ group: '연구소', user_name: '정하은', phone: '1' }]);
    const entries = jest.mocked(departmentEntries);
    const { departmentEntries: actual } = jest.requireActual('../directory/staffList/staffEntries');
    entries.mockImplementation(() => {
      throw new Error('unforeseen');
    });
    renderApp();
    fireEvent.press(departmentButton('연구소'));
    expect(screen.getByText(TEXTS.pageFailed)).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/^Uncaught error: Error: unforeseen/),
    );
    entries.mockImplementation(actual);
    fireEvent.press(screen.getByRole('button', { name: TEXTS.backHome }));
    expect(screen.queryByText(TEXTS.pageFailed)).toBeNull();
    fireEvent.press(departmentButton('연구소'));
    expect(screen.getByText('정하은')).toBeOnTheScreen();
  });
});
