// The department a record was almost certainly meant for, when its group matches no label
// exactly, and every way in which it misses.
import { DEPARTMENT_LABELS } from '../../../src/directory/document/departments';
import { INVISIBLE } from '../text/visibleText';

export type MissReason =
  | 'invisible-character'
  | 'spaces'
  | 'letter-case'
  | 'unicode-normalisation'
  | 'full-width'
  | 'missing-suffix'
  | 'not-text'
  | 'unknown';

export interface Miss {
  nearest: string | null;
  /** The first reason, the one a person should fix first. */
  why: MissReason;
  /** Every reason, `why` first. */
  reasons: MissReason[];
}

type Difference = [MissReason, (text: string) => string];

// Each way a group can differ from its label, in the order they are named.
const DIFFERENCES: Difference[] = [
  ['spaces', (text) => text.trim()],
  ['invisible-character', (text) => text.replace(INVISIBLE, '')],
  ['letter-case', (text) => text.toLowerCase()],
  ['unicode-normalisation', (text) => text.normalize('NFC')],
  ['full-width', (text) => text.normalize('NFKC')],
];
// Undone together, invisible characters go first: one can stand between a space and the
// edge, out of the trim's reach.
const UNDOING_ORDER = [DIFFERENCES[1]!, DIFFERENCES[0]!, ...DIFFERENCES.slice(2)];

const undoAll = (differences: Difference[], text: string) =>
  differences.reduce((result, [, undo]) => undo(result), text);
// Every difference at once: what a person would read as the same text.
const canonical = (text: string) => undoAll(UNDOING_ORDER, text);

/** Why a group that matches no label exactly missed, and the label it was meant to be. */
export function nearestDepartment(group: unknown): Miss {
  if (group === undefined || group === null) return missed('unknown');
  if (typeof group !== 'string') return missed('not-text');
  for (const label of DEPARTMENT_LABELS) {
    if (canonical(group) === canonical(label)) {
      // The first difference that, undone on both sides, already makes them equal; else the
      // first one the group shows at all.
      const single = DIFFERENCES.find(([, undo]) => undo(group) === undo(label));
      const shown = DIFFERENCES.find(([, undo]) => undo(group) !== group);
      const why = (single ?? shown)![0];
      return { nearest: label, why, reasons: [why, ...needed(group, label, why)] };
    }
    if (label.endsWith('팀') && canonical(group) + '팀' === canonical(label)) {
      const reasons = needed(group, label.slice(0, -1), 'missing-suffix');
      return { nearest: label, why: 'missing-suffix', reasons: ['missing-suffix', ...reasons] };
    }
  }
  return missed('unknown');
}

const missed = (why: MissReason): Miss => ({ nearest: null, why, reasons: [why] });

// The other differences the group shows: those without whose undoing it would still differ.
function needed(group: string, target: string, why: MissReason): MissReason[] {
  return DIFFERENCES.filter(([reason]) => {
    const others = UNDOING_ORDER.filter(([other]) => other !== reason);
    return reason !== why && undoAll(others, group) !== undoAll(others, target);
  }).map(([reason]) => reason);
}
