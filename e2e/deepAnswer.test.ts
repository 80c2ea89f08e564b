// A small answer that only nests, in Chromium: 64 MiB of "[" packed into about 64 KB, within
// the size limit, is refused as too deep with the stored list kept, and the page's memory
// stays bounded (V8's parse of it would take gigabytes, outside the JavaScript heap, so the
// bound is read off the renderer processes themselves).
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { TOO_DEEP_MESSAGE } from '../src/directory/document/directoryText';
import { expect, test } from './fixtures';
import { LAUNCH_OPTIONS } from './launchOptions';
import { directoryArrived, openUntilListed } from './pageHelpers';
import { membersOf } from './webApp';

const UNPACKED = 64 * 1024 * 1024;

// The most memory any renderer of the browser has held at once (Linux's high-water mark).
function rendererPeakBytes(browserPid: number): number {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone since the listing
    }
  }
  const descends = (pid: number): boolean =>
    pid === browserPid || (parents.has(pid) && pid > 1 && descends(parents.get(pid)!));
  let peak = 0;
  for (const pid of parents.keys()) {
    if (pid === browserPid || !descends(pid)) continue;
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const kilobytes = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      peak = Math.max(peak, Number(kilobytes?.[1] ?? 0) * 1024);
    } catch {
      // gone since the listing
    }
  }
  return peak;
}

test('a small answer that only nests is refused as too deep, the stored list kept, in bounded memory', async ({
  openApp,
  webApp,
}) => {
  // A browser of its own, whose processes can be told apart from the other tests'.
  const server = await chromium.launchServer(LAUNCH_OPTIONS);
  try {
    const browser = await chromium.connect(server.wsEndpoint());
    const context = await browser.newContext();
    const first = await openApp(context);
    await directoryArrived(first.log);
    await first.page.close();

    Object.assign(webApp.answer, {
      body: gzipSync(Buffer.alloc(UNPACKED, '[')),
      headers: { 'Content-Encoding': 'gzip' },
    });
    const { page, log } = await openApp(context);
    await expect(page.getByTestId('status-line')).toHaveText(/^저장된 목록 /);
    expect(log.some((line) => line.includes(TOO_DEEP_MESSAGE))).toBe(true);
    const person = membersOf('이미지팀')[0]!;
    await openUntilListed(page, '이미지팀', person.user_name);
    const peak = rendererPeakBytes(server.process().pid!);
    expect(peak, 'the renderer’s peak').toBeGreaterThan(0);
    expect(peak, 'the renderer’s peak').toBeLessThan(8 * UNPACKED);
  } finally {
    await server.close();
  }
});
