// Phones that make the call do more than call. After a pause (",") or a wait (";") a dialer
// keys in the rest once the call is answered; "*" and "#" make the number a command to the
// phone's network: *21*…# forwards every call to another number, #31# hides the caller's,
// *#06# shows the phone's serial number. The dialer takes the number from a "tel:" address,
// which it decodes first: "%2A21%2A…%23" is the same command as "*21*…#".
import { type Column, say } from '../text/catalog';
import { quoted } from '../text/visibleText';
import type { PersonProblem } from './problems';

const ENCODED = /%(2a|23|2c|3b)/gi;
const decoded = (text: string) =>
  text.replace(ENCODED, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** The problem of a phone that dials a code, if it does; shows: what the page and call show. */
export function dialCode(text: string, shows: string, column: Column): PersonProblem | null {
  const dialled = decoded(text);
  const phone = say('phoneOf', {
    column,
    phone: quoted(text),
    decoded: dialled === text ? null : quoted(dialled),
  });
  const pause = dialled.search(/[,;]/);
  const rest = pause === -1 ? '' : dialled.slice(pause);
  if (/[^\s,;]/.test(rest)) {
    return {
      kind: 'dial-code',
      message: say('dialAfterPause', {
        phone,
        pause: quoted(dialled[pause]!),
        shows,
        number: quoted(dialled.slice(0, pause).trim()),
        rest: quoted(rest),
      }),
    };
  }
  if (!/[*#]/.test(dialled)) return null;
  return { kind: 'dial-code', message: say('dialCommand', { phone, shows }) };
}
