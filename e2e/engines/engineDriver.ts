// What the road in the other engines asks of a browser: open an address, run a function in the
// page and give back its result, and quit. Each engine's driver speaks its own protocol.
import { createServer } from 'node:net';

export interface EngineDriver {
  readonly name: string;
  open(url: string): Promise<void>;
  /** The browser's own back and forward buttons. */
  back(): Promise<void>;
  forward(): Promise<void>;
  /** A fresh window of the same profile, which the driver then drives. */
  newWindow(): Promise<void>;
  url(): Promise<string>;
  /** Runs the function's source in the page with the arguments; gives its (awaited) result. */
  run<T>(source: string, ...args: unknown[]): Promise<T>;
  /** Clicks, as a user does (so that the page counts it as the user's), the element that the
   * function finds; false when it finds none. */
  click(find: string, ...args: unknown[]): Promise<boolean>;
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
