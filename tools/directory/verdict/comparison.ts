// What a new document changes for the phones, against the one published now: per
// department, who is added, who removed, who moved from another department, whose name or
// phone changed. The verdict carries it;
// compare.ts, which reads the judge's readings, makes it.

export interface Person {
  department: string;
  name: string;
  phone: string;
}

export interface Change {
  department: string;
  before: { name: string; phone: string };
  after: { name: string; phone: string };
}

/** A person listed under another department than before, with the same name and phone. */
export interface Move {
  name: string;
  phone: string;
  from: string;
  to: string;
}

export interface Comparison {
  /** The document compared with. */
  source: string;
  /** The kind of refusal of that document, if the phones refuse it: it counts as nobody. */
  refused: string | null;
  added: Person[];
  removed: Person[];
  moved: Move[];
  changed: Change[];
  listedBefore: number;
  listedAfter: number;
}
