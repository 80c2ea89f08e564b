// What the road in the other engines asks of a browser: open an address, run a function in the
// page and give back its result, and quit. Each engine's driver speaks its own protocol.
import { createServer } from 'node:net';

export interface EngineDriver {
  readonly name: string;
  open(url: string): Promise<void>;
  /** Runs the function's source in the page with the arguments; gives its (awaited) result. */
  run<T>(source: string, ...args: unknown[]): Promise<T>;
  quit(): Promise<void>;
}

/** A port that the system assigns and that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}
