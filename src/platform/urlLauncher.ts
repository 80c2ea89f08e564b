// The URL launcher: hands an address to whatever the platform opens for its scheme
// (the dialer for "tel:"), with the launcher's default options.
import { Linking } from 'react-native';

export async function canOpenUrl(address: string): Promise<boolean> {
  // An absent answer counts as no.
  return (await Linking.canOpenURL(address)) === true;
}

export async function openUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
