// Phones that make the call do more than call. After a pause (",") or a wait (";") a dialer
// keys in the rest once the call is answered; "*" and "#" make the number a command to the
// phone's network: *21*…# forwards every call to another number, #31# hides the caller's,
// *#06# shows the phone's serial number.
import { quoted } from '../text/visibleText';
import type { PersonProblem } from './problems';

/** The problem of a phone that dials a code, if it does; shown: what the page and call show. */
export function dialCode(text: string, shown: string): PersonProblem | null {
  const pause = text.search(/[,;]/);
  const rest = pause === -1 ? '' : text.slice(pause);
  if (/[^\s,;]/.test(rest)) {
    const number = quoted(text.slice(0, pause).trim());
    return {
      kind: 'dial-code',
      message: `The phone ${quoted(text)} goes on after ${quoted(text[pause]!)}: ${shown}; the phone calls ${number}, and once the call is answered it keys in ${quoted(rest)} by itself (after ";" it asks first), as if typed on the keypad. Write the number alone.`,
    };
  }
  if (!/[*#]/.test(text)) return null;
  return {
    kind: 'dial-code',
    message: `The phone ${quoted(text)} holds "*" or "#": ${shown}, and a phone sends a number with those keys to its network as a command (*21*…# forwards every call to another number, #31# hides the caller's number), not as a call to anyone. Write the number alone.`,
  };
}
