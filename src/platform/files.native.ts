// Files on Android and iOS through expo-file-system, in the app's private documents directory.
// A write goes to a temporary file that is then moved over the target.
import { File, Paths } from 'expo-file-system';

import { type FileRef, type Files, NO_DOCUMENTS_DIRECTORY } from './contracts';
import { temporaryPathFor } from './temporaryPath';
import { decodeUtf8Strictly } from './utf8';

async function applicationDocumentsDirectory(): Promise<string> {
  const uri = Paths.document.uri;
  if (!uri) throw new Error(NO_DOCUMENTS_DIRECTORY);
  return uri;
}

function fileRef(path: string): FileRef {
  const file = new File(path);
  return {
    path,
    exists: () => file.exists,
    readText: async () => decodeUtf8Strictly(await file.bytes()),
    replaceText: async (text) => {
      const temporary = new File(temporaryPathFor(path));
      try {
        temporary.write(text);
        // Deletes the target, then renames: a crash in between leaves no cache file, never a
        // half-written one.
        await temporary.move(file, { overwrite: true });
      } catch (error) {
        if (temporary.exists) temporary.delete();
        throw error;
      }
    },
    modifiedAt: async () => {
      const { modificationTime } = file.info();
      if (modificationTime === undefined) throw new Error(`No modification time for ${path}`);
      return modificationTime;
    },
    // Without overwrite, the native module refuses a destination that exists. A File of its
    // own, since a move points the File it was called on at the new path.
    renameTo: (to) => new File(path).move(new File(to)),
  };
}

export const files = { applicationDocumentsDirectory, fileRef } satisfies Files;
