import { Linking, Platform } from 'react-native';

import { urlLauncher } from './urlLauncher';

// Addresses as the call button makes them, and what each platform's launcher is handed.
const ADDRESSES: [written: string, beforeIos17: string][] = [
  ['tel:010 3333 4444', 'tel:010%203333%204444'],
  ['tel:02-123-4567 내선 12', 'tel:02-123-4567%20%EB%82%B4%EC%84%A0%2012'],
  ['tel:010\u00A01234', 'tel:010%C2%A01234'],
  ['tel:"<>\\^`{|}', 'tel:%22%3C%3E%5C%5E%60%7B%7C%7D'],
  ['tel:100%', 'tel:100%25'],
  ['tel:10%2', 'tel:10%252'],
  ['tel:%2B82%2010', 'tel:%2B82%2010'],
  ['tel:+82 (10) 1234-5678;ext=9,*#', 'tel:+82%20(10)%201234-5678;ext=9,*#'],
  ['tel:\uD800', 'tel:%EF%BF%BD'],
  ['tel:null', 'tel:null'],
];
// Each platform's cases run in that platform's test project.
const VERSIONS: [typeof Platform.OS, string, boolean][] = (
  [
    ['ios', '16.4', true],
    ['ios', '16.7.10', true],
    ['ios', '17.0', false],
    ['ios', '18.2', false],
    ['android', '29', false],
    ['android', '36', false],
  ] as [typeof Platform.OS, string, boolean][]
).filter(([os]) => os === Platform.OS);

describe.each(VERSIONS)('on %s %s', (_os, version, encodes) => {
  it.each(ADDRESSES)('asks about and opens %j', async (written, beforeIos17) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // The native launcher cannot run here: its two calls are stand-ins.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const handedOver = encodes ? beforeIos17 : written;
    await expect(urlLauncher.canOpenUrl(written)).resolves.toBe(true);
    await urlLauncher.openUrl(written);
    expect(canOpenURL).toHaveBeenCalledWith(handedOver);
    expect(openURL).toHaveBeenCalledWith(handedOver);
  });
});
