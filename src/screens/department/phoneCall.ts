// A call: the "tel:" address handed to whatever the platform opens for it, the dialer.
import { urlLauncher } from '../../platform/urlLauncher';
import { TEXTS } from '../../texts';

/** Hands a "tel:" address to the dialer, or throws "Could not launch …". */
export async function _makePhoneCall(address: string): Promise<void> {
  if (!(await urlLauncher.canOpenUrl(address))) throw new Error(TEXTS.couldNotLaunch(address));
  await urlLauncher.openUrl(address);
}
