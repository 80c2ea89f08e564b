// A served file in a folder of its own, for tests of publish and publish --undo, and what is
// in that folder afterwards, links and modes included.
import {
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { EVERY_DEPARTMENT, user, usersDocument } from './toolTestSupport';

export const SERVED = 'korvane.json';

const STAFF = [
  ...EVERY_DEPARTMENT,
  ...['박서연', '김민준', '이도윤', '최지우'].map((name, n) =>
    user('연구소', name, `010-3000-000${n}`),
  ),
];
/** Three documents, each published after the one before without problems. */
export const OLDER = usersDocument(...STAFF);
export const A = usersDocument(...STAFF, user('연구소', '한지유', '010-1111-2222'));
export const B = usersDocument(...STAFF, user('연구소', '오지훈', '010-1111-3333'));
/** Another that may follow A or B. */
export const C = usersDocument(...STAFF, user('연구소', '정하은', '010-1111-4444'));

/** Everything in a folder: a file's text, a link's target, or what else it is. */
export function contentsOf(folder: string): Record<string, string> {
  const contents: Record<string, string> = {};
  for (const name of readdirSync(folder).sort()) {
    const at = join(folder, name);
    const stats = lstatSync(at);
    contents[name] = stats.isSymbolicLink()
      ? `link to ${readlinkSync(at)}`
      : stats.isFile()
        ? readFileSync(at, 'utf8')
        : stats.isDirectory()
          ? 'a folder'
          : 'something else';
  }
  return contents;
}

/** A fresh folder at the path holding the files named, the served one among them maybe. */
export function site(folder: string, files: Record<string, string> = {}) {
  mkdirSync(folder);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  const at = (name = SERVED) => join(folder, name);
  return {
    folder,
    served: at(),
    at,
    contents: () => contentsOf(folder),
    modeOf: (name = SERVED) => lstatSync(at(name)).mode & 0o777,
  };
}
