// What the native projects let through in plain HTTP follows the directory host of the latest
// prebuild, with or without --clean, and on iOS the deployment target too: an exception that
// names an IP address counts from iOS 17 on, and below it only local networking reaches one.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { ExpoConfig } from 'expo/config';

import {
  appDeploymentTargets,
  cleartextDomains,
  editedProjectCopy,
  prebuild,
  releasePhases,
  transportSecurity,
} from './nativeProjects';
import { copyProject, type ProjectCopy } from './projectCopy';

const DNS_HOST = 'directory.korvane.test';
const IP_HOST = '10.20.30.40';

const exceptionFor = (host: string) => ({
  [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
});

/** Whether the Release build keeps local networking: no phase takes it out. */
function releaseKeepsLocalNetworking(project: ProjectCopy) {
  const { defined, run } = releasePhases(project);
  assert.equal(defined.length, run.length, 'every phase defined is run, and no other');
  assert.ok(defined.length <= 1, 'one phase at most');
  // The template's allowance, which the phase removes from a Release build's copy only.
  assert.equal(transportSecurity(project).NSAllowsLocalNetworking, true);
  return defined.length === 0;
}

describe('plain HTTP in the native projects', { timeout: 5 * 60_000 }, () => {
  const projects: ProjectCopy[] = [];
  after(() => projects.forEach((project) => project.remove()));

  for (const [first, second] of [
    [DNS_HOST, IP_HOST],
    [IP_HOST, DNS_HOST],
  ] as const) {
    it(`keeps nothing of ${first} once prebuilt again, without --clean, for ${second}`, async () => {
      const project = copyProject('host-change-');
      projects.push(project);
      await prebuild(project, first);
      await prebuild(project, second);
      assert.deepEqual(transportSecurity(project).NSExceptionDomains, exceptionFor(second));
      assert.equal(releaseKeepsLocalNetworking(project), second === IP_HOST);
      assert.deepEqual(cleartextDomains(project), [[second], [second], [second]]);
    });
  }

  const cases: [string, (config: ExpoConfig) => void, string, boolean][] = [
    ["the template's", () => {}, '16.4', true],
    [
      "app.json's ios.deploymentTarget",
      (config) => {
        config.ios = { ...config.ios, deploymentTarget: '17.0' };
      },
      '17.0',
      false,
    ],
    [
      "expo-build-properties' ios.deploymentTarget",
      (config) => {
        const entry = config.plugins!.find(
          (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
        ) as [string, { ios?: object }];
        entry[1].ios = { deploymentTarget: '17.0' };
      },
      '17.0',
      false,
    ],
  ];
  for (const [source, edit, target, keepsLocalNetworking] of cases) {
    it(`for an IP address, with ${source} deployment target ${target}: an exception, and local networking in Release ${keepsLocalNetworking ? 'kept' : 'removed'}`, async () => {
      const project = editedProjectCopy('deployment-target-', edit);
      projects.push(project);
      await prebuild(project, IP_HOST);
      assert.deepEqual(appDeploymentTargets(project), [target, target]);
      assert.deepEqual(transportSecurity(project).NSExceptionDomains, exceptionFor(IP_HOST));
      assert.equal(releaseKeepsLocalNetworking(project), keepsLocalNetworking);
    });
  }
});
