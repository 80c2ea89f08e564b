// Reading a file whole, but never more of it than a limit: its size is looked at before
// anything is read, and the reading stops one byte past the limit all the same, for a file
// that grows meanwhile or a device that never ends.
import { open } from 'node:fs/promises';

import { sizeLimitText } from '../../../src/platform/answerTooLarge';
import { say } from '../text/catalog';

/** A file past the limit; its size when the file said it, undefined when it grew past it. */
export class FileTooLarge extends Error {
  readonly kind = 'too-large';

  constructor(
    readonly limit: number,
    readonly size?: number,
  ) {
    super(say('fileTooLarge', { size: size ?? null, limit: sizeLimitText(limit) }));
    this.name = 'FileTooLarge';
  }
}

/** The bytes of the file, or FileTooLarge when it holds more than the limit. */
export async function readFileWithin(path: string, limit: number): Promise<Uint8Array> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    if (size > limit) throw new FileTooLarge(limit, size);
    // One byte more than the size says, to find the end, or that the file goes on.
    let bytes = new Uint8Array(size + 1);
    let length = 0;
    for (;;) {
      if (length === bytes.length) {
        if (length > limit) throw new FileTooLarge(limit);
        const grown = new Uint8Array(Math.min(limit + 1, 2 * length));
        grown.set(bytes);
        bytes = grown;
      }
      const { bytesRead } = await file.read(bytes, length, bytes.length - length, null);
      if (bytesRead === 0) return bytes.subarray(0, length);
      length += bytesRead;
    }
  } finally {
    await file.close();
  }
}
