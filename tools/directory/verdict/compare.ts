// Compares a new document with the one published now, department by department, pairing the
// people listed before with those listed after; and says whether the listed people shrink by
// more than a publisher would mean to.
import type { StaffList } from '../../../src/directory/document/directoryText';
import type { MessageItem } from '../../../src/directory/staffList/staffEntries';
import { say } from '../text/catalog';
import type { Comparison, Person } from './comparison';
import { listedPeople, type Reading } from './judge';
import type { DirectoryProblem } from './problems';

/** before: the published document's reading, which counts as listing nobody when refused;
 * after: the staff list to publish. */
export function compare(source: string, before: Reading, after: StaffList | undefined): Comparison {
  const comparison: Comparison = {
    source,
    refused: before.refused?.kind ?? null,
    added: [],
    removed: [],
    moved: [],
    changed: [],
    listedBefore: 0,
    listedAfter: 0,
  };
  const people = listedPeople(before.refused === null ? before.list : []);
  for (const [department, now] of listedPeople(after)) {
    const was = people.get(department)!;
    comparison.listedBefore += was.length;
    comparison.listedAfter += now.length;
    const person = ({ userName, phone }: MessageItem) => ({ name: userName, phone });
    // The same person: the same name and phone, else the same name, else the same phone.
    let left = { was, now };
    for (const key of [
      (item: MessageItem) => `${item.userName}\u0000${item.phone}`,
      (item: MessageItem) => item.userName,
      (item: MessageItem) => item.phone,
    ]) {
      const matched = matchBy(left.was, left.now, key);
      for (const [before, after] of matched.pairs) {
        if (before.userName !== after.userName || before.phone !== after.phone) {
          comparison.changed.push({ department, before: person(before), after: person(after) });
        }
      }
      left = matched;
    }
    comparison.removed.push(...left.was.map((item) => ({ department, ...person(item) })));
    comparison.added.push(...left.now.map((item) => ({ department, ...person(item) })));
  }
  return movesPaired(comparison);
}

// A person removed from one department and added to another, with the same name and phone,
// has moved: a publisher reads that as one change, not as someone leaving and someone new.
function movesPaired(comparison: Comparison): Comparison {
  const key = ({ name, phone }: Person) => `${name}\u0000${phone}`;
  const gone = new Map<string, Person[]>();
  for (const person of comparison.removed)
    gone.set(key(person), [...(gone.get(key(person)) ?? []), person]);
  const moved = new Set<Person>();
  const added = comparison.added.filter((person) => {
    const from = gone.get(key(person))?.shift();
    if (from === undefined) return true;
    moved.add(from);
    comparison.moved.push({
      name: person.name,
      phone: person.phone,
      from: from.department,
      to: person.department,
    });
    return false;
  });
  comparison.added = added;
  comparison.removed = comparison.removed.filter((person) => !moved.has(person));
  return comparison;
}

// Pairs people with the same key, each with the first one still unpaired, in document order.
function matchBy(was: MessageItem[], now: MessageItem[], key: (item: MessageItem) => string) {
  const waiting = new Map<string, MessageItem[]>();
  for (const item of was) {
    const queue = waiting.get(key(item));
    if (queue === undefined) waiting.set(key(item), [item]);
    else queue.push(item);
  }
  const pairs: [MessageItem, MessageItem][] = [];
  const paired = new Set<MessageItem>();
  const unpaired: MessageItem[] = [];
  for (const item of now) {
    const match = waiting.get(key(item))?.shift();
    if (match === undefined) unpaired.push(item);
    else {
      pairs.push([match, item]);
      paired.add(match);
    }
  }
  return { pairs, was: was.filter((item) => !paired.has(item)), now: unpaired };
}

/** The problem of a directory whose listed people fall by more than maxDrop percent. */
export function shrunk(comparison: Comparison, maxDrop: number): DirectoryProblem | null {
  const { listedBefore, listedAfter } = comparison;
  if (listedBefore === 0) return null;
  const percent = ((listedBefore - listedAfter) / listedBefore) * 100;
  if (percent <= maxDrop) return null;
  const drop = Math.round(percent * 10) / 10;
  return {
    kind: 'shrunk',
    listedBefore,
    listedAfter,
    drop,
    maxDrop,
    message: say('shrunk', { before: listedBefore, after: listedAfter, drop, maxDrop }),
  };
}
