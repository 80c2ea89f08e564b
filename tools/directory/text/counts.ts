// How the tool writes numbers for people, in its messages and its reports alike.

/** A count as people read it: 16,667. */
export const thousands = (n: number) => n.toLocaleString('en-US');

export const counted = (n: number, noun: string) => `${thousands(n)} ${noun}${n === 1 ? '' : 's'}`;
