// How the tool writes numbers for people, in its messages and its reports alike.

/** A count as people read it: 16,667. */
export const thousands = (n: number) => n.toLocaleString('en-US');

/** English's singular or plural, with the count. */
export const counted = (n: number, one: string, many = `${one}s`) =>
  `${thousands(n)} ${n === 1 ? one : many}`;
