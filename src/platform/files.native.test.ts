// The native adapter over a real temporary directory; only expo-file-system's native module,
// which cannot run here, is stood in for by Node's file system.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { files } from './files.native';

let mockDocumentDirectory: string | null = null;

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../../test/fileSystemOnDisk')>('../../test/fileSystemOnDisk')
    .fileSystemOnDisk(() => mockDocumentDirectory),
);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'native-files-'));
  mockDocumentDirectory = `file://${dir}/`;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('gives the documents directory as the platform does, or the documented error', async () => {
  await expect(files.applicationDocumentsDirectory()).resolves.toBe(`file://${dir}/`);
  mockDocumentDirectory = null;
  await expect(files.applicationDocumentsDirectory()).rejects.toThrow(
    'Unable to get application documents directory',
  );
});

it('replaces the file through a temporary one and reads it back as strict UTF-8', async () => {
  const file = files.fileRef(`file://${dir}//staff.json`);
  expect(file.exists()).toBe(false);
  await file.replaceText('{"users": ["정하은"]}');
  expect(file.exists()).toBe(true);
  await expect(file.readText()).resolves.toBe('{"users": ["정하은"]}');
  expect(readdirSync(dir)).toEqual(['staff.json']);
  await expect(file.modifiedAt()).resolves.toBe(statSync(join(dir, 'staff.json')).mtimeMs);
  writeFileSync(join(dir, 'staff.json'), Buffer.from([0xc3, 0x28]));
  await expect(file.readText()).rejects.toThrow(TypeError);
});

it('removes its temporary file when the write fails', async () => {
  const file = files.fileRef(`file://${dir}/missing/staff.json`);
  await expect(file.replaceText('{}')).rejects.toThrow(/ENOENT/);
  expect(readdirSync(dir)).toEqual([]);
});

it('renames a file with its bytes untouched, and never over another one', async () => {
  const bytes = Buffer.from([0x7b, 0xed, 0x95, 0x7d]);
  writeFileSync(join(dir, 'favourites.json'), bytes);
  writeFileSync(join(dir, 'favourites.json.damaged-1'), 'an earlier one');
  const file = files.fileRef(`file://${dir}/favourites.json`);
  await expect(file.renameTo(`file://${dir}/favourites.json.damaged-1`)).rejects.toThrow(
    'DestinationAlreadyExists',
  );
  expect(readFileSync(join(dir, 'favourites.json.damaged-1'), 'utf8')).toBe('an earlier one');

  await file.renameTo(`file://${dir}/favourites.json.damaged-2`);
  expect(readFileSync(join(dir, 'favourites.json.damaged-2'))).toEqual(bytes);
  // The reference still names the old path, where there is nothing now.
  expect(file.exists()).toBe(false);
  expect(readdirSync(dir).sort()).toEqual([
    'favourites.json.damaged-1',
    'favourites.json.damaged-2',
  ]);
  await expect(file.renameTo(`file://${dir}/favourites.json.damaged-3`)).rejects.toThrow(/ENOENT/);
});
