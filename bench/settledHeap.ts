// The heap of a process run with --expose-gc, once the garbage is gone; typed arrays keep
// their contents outside the heap proper, so external counts too.
export function settledHeap(): number {
  globalThis.gc!();
  globalThis.gc!();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}
