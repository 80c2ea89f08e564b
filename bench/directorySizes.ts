// The sizes of the generated directories that the benchmarks measure, in people.
export const SIZES = [1_000, 10_000, 100_000];
