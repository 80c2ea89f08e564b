// The department a record was almost certainly meant for, when its group matches no label
// exactly, and why it missed.
import { DEPARTMENT_LABELS } from '../../src/directory/departments';

export type MissReason =
  | 'spaces'
  | 'letter-case'
  | 'unicode-normalisation'
  | 'full-width'
  | 'missing-suffix'
  | 'not-text'
  | 'unknown';

export interface Miss {
  nearest: string | null;
  why: MissReason;
}

// Each way a group can differ from its label, in the order they are named.
const DIFFERENCES: [MissReason, (text: string) => string][] = [
  ['spaces', (text) => text.trim()],
  ['letter-case', (text) => text.toLowerCase()],
  ['unicode-normalisation', (text) => text.normalize('NFC')],
  ['full-width', (text) => text.normalize('NFKC')],
];

// Every difference at once: what a person would read as the same text.
const canonical = (text: string) => DIFFERENCES.reduce((result, [, undo]) => undo(result), text);

/** Why a group that matches no label exactly missed, and the label it was meant to be. */
export function nearestDepartment(group: unknown): Miss {
  if (group === undefined || group === null) return { nearest: null, why: 'unknown' };
  if (typeof group !== 'string') return { nearest: null, why: 'not-text' };
  for (const label of DEPARTMENT_LABELS) {
    if (canonical(group) === canonical(label)) {
      // The first difference that, undone on both sides, already makes them equal; else the
      // first one the group shows at all.
      const single = DIFFERENCES.find(([, undo]) => undo(group) === undo(label));
      const shown = DIFFERENCES.find(([, undo]) => undo(group) !== group);
      return { nearest: label, why: (single ?? shown)![0] };
    }
    if (label.endsWith('팀') && canonical(group) + '팀' === canonical(label)) {
      return { nearest: label, why: 'missing-suffix' };
    }
  }
  return { nearest: null, why: 'unknown' };
}
