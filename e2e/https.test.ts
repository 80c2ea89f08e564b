// The browser build as a company serves it: app and directory from one HTTPS site under a
// name of its own. Served from loopback, a page would hide what HTTPS forbids (plain HTTP
// from an HTTPS page is blocked as mixed content, loopback aside).
import { generate } from 'selfsigned';

import type { RunningServer } from '../dev/directoryServer';
import { startStaticServer } from '../dev/staticServer';
import { DIRECTORY_PATH } from '../src/directory/sync/directoryAddress';
import { E2E_DIST } from './exportWebApp';
import { expect, test } from './fixtures';
import { LAUNCH_OPTIONS } from './launchOptions';
import { departmentButton, directoryArrived } from './pageHelpers';
import { membersOf, SAMPLE } from './webApp';

const SITE = 'staff.korvane.test';

test.use({
  launchOptions: {
    ...LAUNCH_OPTIONS,
    args: [...LAUNCH_OPTIONS.args, `--host-resolver-rules=MAP ${SITE} 127.0.0.1`],
  },
  // The certificate is made here, and no browser trusts it.
  ignoreHTTPSErrors: true,
});

test.describe('over HTTPS, under the site’s own name', () => {
  let site: RunningServer;
  test.beforeAll(async () => {
    const pems = await generate([{ name: 'commonName', value: SITE }], {
      keySize: 2048,
      algorithm: 'sha256',
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: SITE }] }],
    });
    site = await startStaticServer(E2E_DIST, {
      directory: { status: 200, body: SAMPLE },
      tls: { key: pems.private, cert: pems.cert },
    });
  });
  test.afterAll(() => site.close());

  test('fetches the directory from its own site and lists the staff', async ({ page }) => {
    const origin = `https://${SITE}:${new URL(site.url).port}`;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await page.goto(origin);
    await directoryArrived(log);
    expect(requested).toContain(origin + DIRECTORY_PATH);
    const person = membersOf('연구소')[0]!;
    await departmentButton(page, '연구소').click();
    await expect(page.getByText(person.user_name, { exact: true }).first()).toBeVisible();
  });
});
