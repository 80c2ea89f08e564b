// What the person sheet's actions do with a person's phone text, name and department.
import { vCard, VCARD_TYPE, vCardFileName } from '../../directory/document/vCard';
import type { Favourite } from '../../directory/favourites/favouritesFile';
import { clipboard } from '../../platform/clipboard';
import { reportFailure } from '../../platform/errorReporter';
import { shareFile } from '../../platform/shareFile';
import { TEXTS } from '../../texts';
import { _makePhoneCall } from '../department/phoneCall';

/** Whether the phone text holds a number to text, copy or save ("null" and "" do not). */
export const hasDigit = (phone: string) => /\p{Nd}/u.test(phone);

/** Calls as the row's phone button does: "tel:" and the phone text, unchanged. */
export const callPerson = ({ phone }: Favourite) => reportFailure(_makePhoneCall('tel:' + phone));

// The launcher is asked first, and a "no" ends in "Could not launch …", as for a call.
/** Opens the messaging app with the number. */
export const textPerson = ({ phone }: Favourite) => reportFailure(_makePhoneCall('sms:' + phone));

/** Puts the phone text on the clipboard; then says so. */
export function copyNumber({ phone }: Favourite, onCopied: () => void): void {
  reportFailure(clipboard.setText(phone).then(onCopied));
}

/** Hands the person's vCard to the contacts app: a download, or the share sheet; then says
 * so. */
export function saveContact({ name, phone, department }: Favourite, onSaved: () => void): void {
  const text = vCard({ name, phone, department, company: TEXTS.companyName });
  reportFailure(shareFile.share({ name: vCardFileName(name), text, ...VCARD_TYPE }).then(onSaved));
}
