// The departments the app knows: their labels, and the headings some of their pages open with.
// Who is listed under a label is the rule of listing.ts.
/** The six department labels, in the order the home screen and its drawer show them. */
export const DEPARTMENT_LABELS = [
  'Mavrin팀',
  'Pelko팀',
  '이미지팀',
  '연구소',
  '솔루션사업본부',
  '경영기획팀',
] as const;

/** The heading row that two departments' pages open with; the others have none. */
export const DEPARTMENT_HEADINGS: Readonly<Partial<Record<string, string>>> = {
  Mavrin팀: 'Mavrin Team',
  Pelko팀: 'Pelko Team',
};
