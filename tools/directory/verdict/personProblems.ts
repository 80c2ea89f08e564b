// What a listed person's name and phone turn into on the page and at the dialer, when that is
// not what the publisher meant: a phone a spreadsheet took for a number, one a dialer cannot
// take or would take as a command, a name that shows nothing, fills the page or breaks a line.
import { textForm } from '../../../src/directory/document/textForm';
import { thousands } from '../text/counts';
import { characterCount, INVISIBLE, quoted, shortened } from '../text/visibleText';
import { dialCode } from './dialCodes';
import type { PersonProblem } from './problems';

// What a spreadsheet makes of 010-…, 02-… and the like once it has read them as numbers.
const LEADING_ZERO_LOST = /^[1-9][0-9]{8,9}$/;
const SCIENTIFIC = /^\s*[+-]?[0-9]+([.,][0-9]+)?[eE][+-]?[0-9]+\s*$/;
// What a dialer takes as a number: digits, the separators people write, a leading "+", and
// pauses at the end, after which it keys in nothing.
const DIALABLE = /^\+?[0-9 \-.()]*[,; ]*$/;
// No one's name or phone is this long: such a value was pasted by mistake, or made to fill the
// page. Messages show no more of any value.
export const LONGEST = 200;
// Line feed, vertical tab, form feed, carriage return, next line, line and paragraph separators.
const LINE_BREAK = /[\n\v\f\r\u0085\u2028\u2029]/;

const dials = (phone: string) => `the call dials ${quoted(shortened(`tel:${phone}`, LONGEST))}`;
const blank = (text: string) => text.replace(INVISIBLE, '').trim() === '';

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/** The problem of a listed person's name, if any. */
export function nameProblem(name: unknown, phone: unknown): PersonProblem | null {
  if (name === undefined || name === null) {
    return { kind: 'missing-name', message: 'No name: the page shows "null".' };
  }
  if (typeof name !== 'string') {
    const shown = quoted(textForm(name));
    return {
      kind: 'name-not-text',
      message: `The name is ${kindOf(name)}, not a text: the page shows ${shown} as the name.`,
    };
  }
  const long = tooLong('name', name, 'the page shows all of it, line after line, in one row');
  if (long !== null) return long;
  if (blank(name)) return emptyName(name, phone);
  if (!LINE_BREAK.test(name)) return null;
  return {
    kind: 'name-line-break',
    message: `The name ${quoted(name)} holds a line break: the page shows it broken over two lines or more, in a row meant for one name. Write the name on one line.`,
  };
}

function emptyName(name: string, phone: unknown): PersonProblem {
  const what = name === '' ? 'The name is empty' : `The name ${quoted(name)} is blank`;
  const shownPhone = quoted(shortened(textForm(phone), LONGEST));
  return {
    kind: 'name-empty',
    message: `${what}: the page shows the phone ${shownPhone} with no name beside it, and ${dials(textForm(phone))}.`,
  };
}

/** The problem of a listed person's phone, if any. */
export function phoneProblem(phone: unknown): PersonProblem | null {
  if (phone === undefined || phone === null) {
    return {
      kind: 'missing-phone',
      message: `No phone: the page shows "null", and ${dials('null')}.`,
    };
  }
  if (typeof phone === 'number') {
    return {
      kind: 'phone-not-text',
      message: `The phone is a number: it shows as ${textForm(phone)}, without any leading zero. Write it as text.`,
    };
  }
  const text = textForm(phone);
  const shown = `the page shows ${quoted(shortened(text, LONGEST))} and ${dials(text)}`;
  if (typeof phone !== 'string') {
    return notDialable(`The phone is ${kindOf(phone)}, not a text: ${shown}.`);
  }
  const long = tooLong('phone', text, 'the page shows all of it, and the call dials all of it');
  if (long !== null) return long;
  if (SCIENTIFIC.test(text)) {
    return {
      kind: 'phone-scientific',
      message: `The phone ${quoted(text)} is a number in scientific notation, as a spreadsheet shows a long number: ${shown}, and its digits are lost. Format the column as text and write the numbers out in full.`,
    };
  }
  if (LEADING_ZERO_LOST.test(text)) {
    return {
      kind: 'phone-leading-zero-lost',
      message: `The phone ${quoted(text)} has lost its leading zero, as a spreadsheet drops it from a number: ${shown}, not ${quoted(`0${text}`)}. Format the column as text and write the numbers with their zero.`,
    };
  }
  if (blank(text)) {
    const what = text === '' ? 'The phone is empty' : `The phone ${quoted(text)} is blank`;
    return notDialable(
      `${what}: the page shows no number, and ${dials(text)}, which calls no one.`,
    );
  }
  const code = dialCode(text, shown);
  if (code !== null) return code;
  if (!DIALABLE.test(text)) {
    const refused = [...new Set(text.replace(/^\+/, '').replace(/[0-9 \-.(),;]/g, ''))];
    const characters = refused.map((character) => quoted(character)).join(', ');
    return notDialable(
      `The phone ${quoted(text)} holds ${characters}, which a dialer does not take: ${shown}.`,
    );
  }
  if (!/[0-9]/.test(text)) {
    return notDialable(`The phone ${quoted(text)} has no digit: ${shown}, which calls no one.`);
  }
  return null;
}

const notDialable = (message: string): PersonProblem => ({ kind: 'phone-not-dialable', message });

function tooLong(what: 'name' | 'phone', text: string, shows: string): PersonProblem | null {
  // A character takes one or two UTF-16 units: most texts need no counting.
  if (text.length <= LONGEST) return null;
  const characters = characterCount(text);
  if (characters <= LONGEST) return null;
  return {
    kind: 'too-long',
    message: `The ${what} ${quoted(shortened(text, 40))} has ${thousands(characters)} characters, more than ${LONGEST}: ${shows}.`,
  };
}
