import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { directoryHost } from '../plugins/directoryHost';

describe('the directory host a build takes', () => {
  it('takes DNS names and IPv4 addresses, in lower case', () => {
    for (const [value, host] of [
      ['localhost', 'localhost'],
      ['directory.korvane.com', 'directory.korvane.com'],
      ['Directory.Korvane.COM', 'directory.korvane.com'],
      ['hr-1.intra', 'hr-1.intra'],
      ['10.0.0.5', '10.0.0.5'],
      ['255.255.255.255', '255.255.255.255'],
    ]) {
      assert.equal(directoryHost(value), host, value);
    }
  });

  it('refuses anything else', () => {
    for (const value of [
      '..',
      '',
      'a..b',
      '.korvane.com',
      'korvane.com.',
      '-hr.intra',
      'hr_1.intra',
      'hr intra',
      '256.0.0.1',
      '10.0.0',
      'http://directory',
      'directory:8181',
      'directory/path',
      '::1',
      'a'.repeat(64) + '.com',
    ]) {
      assert.throws(() => directoryHost(value), /must be a DNS name or an IPv4 address/, value);
    }
  });
});
