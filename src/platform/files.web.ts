// Files in the browser through the Origin Private File System. Paths are "opfs:" followed by
// slash-separated names under its root. A writable stream replaces the file only when it is
// closed, so a reader never sees half a write.
import { type FileRef, type Files, NO_DOCUMENTS_DIRECTORY } from './contracts';
import { decodeUtf8Strictly } from './utf8';

const ROOT = 'opfs:';

async function applicationDocumentsDirectory(): Promise<string> {
  // Absent outside a secure context (a page served over plain HTTP from another host).
  if (typeof navigator.storage?.getDirectory !== 'function')
    throw new Error(NO_DOCUMENTS_DIRECTORY);
  await navigator.storage.getDirectory();
  return ROOT;
}

function fileRef(path: string): FileRef {
  return {
    path,
    exists: async () => (await findFile(path)) !== null,
    readText: async () => {
      const handle = await findFile(path);
      if (handle === null) throw new Error(`File not found: ${path}`);
      return decodeUtf8Strictly(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    },
    replaceText: async (text) => {
      const { directory, name } = await locate(path);
      const stream = await (await directory.getFileHandle(name, { create: true })).createWritable();
      try {
        await stream.write(text);
      } catch (error) {
        await stream.abort();
        throw error;
      }
      await stream.close();
    },
    modifiedAt: async () => {
      const handle = await findFile(path);
      if (handle === null) throw new Error(`File not found: ${path}`);
      return (await handle.getFile()).lastModified;
    },
  };
}

export const files = { applicationDocumentsDirectory, fileRef } satisfies Files;

async function findFile(path: string): Promise<FileSystemFileHandle | null> {
  try {
    const { directory, name } = await locate(path);
    return await directory.getFileHandle(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

// The cache creates no directory: every directory on the way must exist.
async function locate(
  path: string,
): Promise<{ directory: FileSystemDirectoryHandle; name: string }> {
  if (!path.startsWith(ROOT)) throw new Error(`Not a browser file path: ${path}`);
  const names = path
    .slice(ROOT.length)
    .split('/')
    .filter((part) => part !== '');
  const name = names.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  let directory = await navigator.storage.getDirectory();
  for (const part of names) directory = await directory.getDirectoryHandle(part);
  return { directory, name };
}
