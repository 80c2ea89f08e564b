// The favourites file, "favourites.json", beside the directory's cache in the documents
// directory: what the user keeps, which no directory update touches. A file that cannot be
// read as favourites is renamed aside whole, never overwritten nor deleted, and the app starts
// with none.
import type { FileRef } from '../../platform/contracts';
import { debugLog } from '../../platform/debugLog';
import { files } from '../../platform/files';

/** A person the user keeps: identified by name and department; the phone as last seen. */
export interface Favourite {
  readonly name: string;
  readonly department: string;
  readonly phone: string;
}

/** What identifies a favourite: its name and department, whatever its phone. */
export const favouriteKey = (name: string, department: string) => `${department}\n${name}`;

async function favouritesFileRef(): Promise<FileRef> {
  // Joined as the cache's path is, beside it.
  return files.fileRef((await files.applicationDocumentsDirectory()) + '/favourites.json');
}

/** The favourites as a file holds them, or null for a text that is not such a file. */
export function parseFavourites(text: string): Favourite[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const list = (value as { favourites?: unknown } | null)?.favourites;
  if (!Array.isArray(list)) return null;
  const favourites: Favourite[] = [];
  for (const element of list) {
    const { name, department, phone } = (element ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || typeof department !== 'string' || typeof phone !== 'string') {
      return null;
    }
    favourites.push({ name, department, phone });
  }
  return favourites;
}

/** The file's text for a list of favourites. */
export const favouritesText = (favourites: readonly Favourite[]) =>
  JSON.stringify({
    favourites: favourites.map(({ name, department, phone }) => ({ name, department, phone })),
  });

/** The favourites file's list: none when there is no file, or when it could not be read as
 * favourites and has just been set aside (one log line). */
export async function readFavourites(): Promise<Favourite[]> {
  const file = await favouritesFileRef();
  if (!(await file.exists())) return [];
  let text: string;
  try {
    text = await file.readText();
  } catch (error) {
    return setAside(file, `unreadable (${String(error)})`);
  }
  if (text.length === 0) return [];
  return parseFavourites(text) ?? setAside(file, 'damaged');
}

// Renamed, its bytes as they were, for whoever wants to look at it; the next save writes a
// new file. One that cannot be renamed either is never written over: the error goes on.
async function setAside(file: FileRef, why: string): Promise<Favourite[]> {
  const aside = `${file.path}.damaged-${Date.now()}`;
  await file.renameTo(aside);
  debugLog.print(`favourites file ${why}, set aside as ${aside}`);
  return [];
}

/** Replaces the favourites file with the list. */
export async function writeFavourites(favourites: readonly Favourite[]): Promise<void> {
  await (await favouritesFileRef()).replaceText(favouritesText(favourites));
}
