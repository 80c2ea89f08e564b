// What a listed person's name and phone turn into on the page and at the dialer, when that is
// not what the publisher meant: a phone a spreadsheet took for a number, one a dialer cannot
// take, a name that shows nothing.
import { textForm } from '../../src/directory/staffEntries';
import { INVISIBLE, quoted } from './visibleText';

export type PersonProblemKind =
  | 'missing-name'
  | 'name-empty'
  | 'name-not-text'
  | 'missing-phone'
  | 'phone-not-text'
  | 'phone-leading-zero-lost'
  | 'phone-scientific'
  | 'phone-not-dialable';

export interface PersonProblem {
  kind: PersonProblemKind;
  message: string;
}

// What a spreadsheet makes of 010-…, 02-… and the like once it has read them as numbers.
const LEADING_ZERO_LOST = /^[1-9][0-9]{8,9}$/;
const SCIENTIFIC = /^\s*[+-]?[0-9]+([.,][0-9]+)?[eE][+-]?[0-9]+\s*$/;
// What a dialer takes: digits, the separators people write, a leading "+", and the keys and
// pauses of an extension.
const DIALABLE = /^\+?[0-9 \-.()#*,;]*$/;

const dials = (phone: string) => `the call dials ${quoted(`tel:${phone}`)}`;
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
  if (!blank(name)) return null;
  const what = name === '' ? 'The name is empty' : `The name ${quoted(name)} is blank`;
  return {
    kind: 'name-empty',
    message: `${what}: the page shows the phone ${quoted(textForm(phone))} with no name beside it, and ${dials(textForm(phone))}.`,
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
  const shown = `the page shows ${quoted(text)} and ${dials(text)}`;
  if (typeof phone !== 'string') {
    return notDialable(`The phone is ${kindOf(phone)}, not a text: ${shown}.`);
  }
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
  if (!DIALABLE.test(text)) {
    const refused = [...new Set(text.replace(/^\+/, '').replace(/[0-9 \-.()#*,;]/g, ''))];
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
