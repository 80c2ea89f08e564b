// The call that a person's row places, on the department pages and in search.
import { urlLauncher } from '../../platform/urlLauncher';
import { TEXTS } from '../../texts';

/** Hands a "tel:" address to the dialer, or throws "Could not launch …". */
export async function _makePhoneCall(address: string): Promise<void> {
  if (!(await urlLauncher.canOpenUrl(address))) throw new Error(TEXTS.couldNotLaunch(address));
  await urlLauncher.openUrl(address);
}
