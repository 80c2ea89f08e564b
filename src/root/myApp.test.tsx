import { render, screen, waitFor } from '@testing-library/react-native';

import { TEXTS } from '../texts';
import { MyApp } from './myApp';

it('starts the directory synchronisation on mount, and a failed one reaches the debug log', async () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The phone's network cannot run here: the request fails as a phone offline would.
  const request = jest
    .spyOn(globalThis, 'fetch')
    .mockRejectedValue(new TypeError('Network request failed'));
  render(<MyApp />);
  expect(screen.getByText(TEXTS.homeTitle)).toBeOnTheScreen();
  expect(request).toHaveBeenCalledTimes(1);
  expect(String(request.mock.calls[0]![0])).toMatch(/:8181\/HarborDesk\/json\/korvane\.json$/);
  await waitFor(() =>
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/^Uncaught error: TypeError: Network request failed/),
    ),
  );
});
