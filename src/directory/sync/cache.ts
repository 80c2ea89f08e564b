// The local copy of the last good directory: one file, "staff.json", in the documents directory.
import type { FileRef } from '../../platform/contracts';
import { debugLog } from '../../platform/debugLog';
import { reportFailure } from '../../platform/errorReporter';
import { files } from '../../platform/files';

/** A reference to the cache file; logs its path. */
export async function getFileRef(): Promise<FileRef> {
  // Joined as plain text: a directory path ending in "/" gives two slashes.
  const path = (await files.applicationDocumentsDirectory()) + '/staff.json';
  debugLog.print('local json path:' + path);
  return files.fileRef(path);
}

/** A directory text as the cache file holds it, and when the file was written (ms). */
export interface CachedText {
  text: string;
  savedAt: number;
}

/** The cache file's text and when it was written; null when there is no file or it is blank. */
export async function readFile(): Promise<CachedText | null> {
  const file = await getFileRef();
  if (!(await file.exists())) {
    debugLog.print('file not exist[' + file.path + ']');
    return null;
  }
  const savedAt = await file.modifiedAt();
  const text = await file.readText();
  if (text.length === 0) {
    debugLog.print('read file data is blank!');
    return null;
  }
  return { text, savedAt };
}

/** Starts replacing the cache file with a directory text: resolves once the write has started,
 * not finished, and a failed write goes to the report. */
export async function writeFile(directoryText: string): Promise<void> {
  const file = await getFileRef();
  reportFailure(file.replaceText(directoryText));
  debugLog.print('writeFile data=>' + file.path);
}
