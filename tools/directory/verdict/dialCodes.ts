// Phones that make the call do more than call. After a pause (",") or a wait (";") a dialer
// keys in the rest once the call is answered; "*" and "#" make the number a command to the
// phone's network: *21*…# forwards every call to another number, #31# hides the caller's,
// *#06# shows the phone's serial number. The dialer takes the number from a "tel:" address,
// which it decodes first: "%2A21%2A…%23" is the same command as "*21*…#".
import { quoted } from '../text/visibleText';
import type { PersonProblem } from './problems';

const ENCODED = /%(2a|23|2c|3b)/gi;
const decoded = (text: string) =>
  text.replace(ENCODED, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** The problem of a phone that dials a code, if it does; shown: what the page and call show. */
export function dialCode(text: string, shown: string): PersonProblem | null {
  const dialled = decoded(text);
  const phone =
    dialled === text
      ? `The phone ${quoted(text)}`
      : `The phone ${quoted(text)}, which the dialer decodes to ${quoted(dialled)},`;
  const pause = dialled.search(/[,;]/);
  const rest = pause === -1 ? '' : dialled.slice(pause);
  if (/[^\s,;]/.test(rest)) {
    const number = quoted(dialled.slice(0, pause).trim());
    return {
      kind: 'dial-code',
      message: `${phone} goes on after ${quoted(dialled[pause]!)}: ${shown}; the phone calls ${number}, and once the call is answered it keys in ${quoted(rest)} by itself (after ";" it asks first), as if typed on the keypad. Write the number alone.`,
    };
  }
  if (!/[*#]/.test(dialled)) return null;
  return {
    kind: 'dial-code',
    message: `${phone} holds "*" or "#": ${shown}, and a phone sends a number with those keys to its network as a command (*21*…# forwards every call to another number, #31# hides the caller's number), not as a call to anyone. Write the number alone.`,
  };
}
