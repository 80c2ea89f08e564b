// Serves the exported web app on loopback, on a port the system assigns, with the directory
// document at its path on the same site, as the browser build asks for it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DirectoryAnswer, RunningServer } from '../dev/directoryServer';
import { startStaticServer } from '../dev/staticServer';
import { E2E_DIST } from './exportWebApp';

export const SAMPLE = readFileSync(join(__dirname, '..', 'dev', 'sample-directory.json'));
export const SAMPLE_USERS: { group: string; user_name: string; phone: string }[] = JSON.parse(
  SAMPLE.toString('utf8'),
).users;
export const PHONE = { width: 412, height: 860 };

export const membersOf = (label: string) => SAMPLE_USERS.filter((user) => user.group === label);

export interface WebApp {
  url: string;
  // What the directory's path answers next; tests change it and reset() puts it back.
  answer: DirectoryAnswer;
  reset(): void;
  // The app's server, restarted at the same address (and so the same origin).
  startSite(onServed?: (bytes: number) => void): Promise<void>;
  stopSite(): Promise<void>;
}

/** pageScript: run first in every page, as the static server's option says. */
export async function startWebApp(pageScript?: string): Promise<WebApp> {
  const answer: DirectoryAnswer = { status: 200, body: SAMPLE };
  let site: RunningServer | null = await startStaticServer(E2E_DIST, {
    directory: answer,
    pageScript,
  });
  const url = site.url;
  const port = Number(new URL(url).port);
  return {
    url,
    answer,
    reset: () => {
      for (const key of Object.keys(answer)) delete answer[key as keyof DirectoryAnswer];
      Object.assign(answer, { status: 200, body: SAMPLE });
    },
    startSite: async (onServed) => {
      site ??= await startStaticServer(E2E_DIST, { port, onServed, directory: answer, pageScript });
    },
    stopSite: async () => {
      await site?.close();
      site = null;
    },
  };
}
