// expo-file-system's native module stood in for by Node's file system, over a real folder, for
// the screen tests that reach the phones' files: what the module does, as far as the app uses
// it, a destination that exists refused by a move unless overwritten included.
import * as fs from 'node:fs';

const toPath = (uri: string) => uri.replace(/^file:\/\//, '');

/** The module, its documents and cache folders at the address `folder` gives (null: none). */
export function fileSystemOnDisk(folder: () => string | null) {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return fs.existsSync(toPath(this.uri));
    }
    async bytes() {
      return new Uint8Array(fs.readFileSync(toPath(this.uri)));
    }
    write(text: string) {
      fs.writeFileSync(toPath(this.uri), text, 'utf8');
    }
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (!options?.overwrite && fs.existsSync(toPath(destination.uri))) {
        throw new Error('DestinationAlreadyExists');
      }
      fs.renameSync(toPath(this.uri), toPath(destination.uri));
      this.uri = destination.uri;
    }
    delete() {
      fs.rmSync(toPath(this.uri));
    }
    info() {
      const path = toPath(this.uri);
      return fs.existsSync(path)
        ? { exists: true, modificationTime: fs.statSync(path).mtimeMs }
        : { exists: false };
    }
  }
  return {
    File,
    Paths: {
      get document() {
        return { uri: folder() };
      },
      get cache() {
        return { uri: folder() };
      },
    },
  };
}
