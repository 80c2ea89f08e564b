import { Linking, Platform } from 'react-native';

import { urlLauncher } from './urlLauncher';

const SPACED = 'tel:010 3333 4444';
// Each platform's cases run in that platform's test project.
const cases: [typeof Platform.OS, string, string][] = [
  ['ios', '16.4', 'tel:010%203333%204444'],
  ['ios', '16.7.10', 'tel:010%203333%204444'],
  ['ios', '17.0', SPACED],
  ['ios', '18.2', SPACED],
  ['android', '29', SPACED],
  ['android', '36', SPACED],
].filter(([os]) => os === Platform.OS) as [typeof Platform.OS, string, string][];

describe.each(cases)('on %s %s', (_os, version, handedOver) => {
  it(`asks about and opens ${JSON.stringify(handedOver)}`, async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // The native launcher cannot run here: its two calls are stand-ins.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(urlLauncher.canOpenUrl(SPACED)).resolves.toBe(true);
    await urlLauncher.openUrl(SPACED);
    expect(canOpenURL).toHaveBeenCalledWith(handedOver);
    expect(openURL).toHaveBeenCalledWith(handedOver);
  });
});
