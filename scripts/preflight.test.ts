// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'preflight.mjs');

// A PATH with Node alone: no Chromium and no javac, whatever this machine has installed.
const bare = mkdtempSync(join(tmpdir(), 'velmo-preflight-'));
// The folder holds one entry, a link called `node` to the running Node, so a lookup by name along
// this PATH can meet no browser and no compiler.
symlinkSync(process.execPath, join(bare, 'node'));
afterAll(() => rmSync(bare, { recursive: true, force: true }));

/**
 * Runs the script as a child process and gives its exit code and both outputs as text.
 * CHROMIUM_PATH and JAVA_HOME are taken out of the inherited environment, because either one set
 * on this machine would decide a check by itself. The caller's `env` is spread last, so its PATH
 * or setting wins. Node is started by its full path, which works even when PATH holds only the
 * bare folder.
 */
function preflight(env: Record<string, string>, ...args: string[]) {
  const { CHROMIUM_PATH: _chromium, JAVA_HOME: _jdk, ...inherited } = process.env;
  const run = spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8', env: { ...inherited, ...env } });
  return { code: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the check before npm test', () => {
  it('names the Debian packages of a machine without Chromium and a JDK, for CI to install', () => {
    const run = preflight({ PATH: bare }, '--debian-packages');
    // With this option the script exits with 0 although things are lacking: the line it prints is
    // the result. The names follow the order of the checks: browser, JDK, then JUnit.
    expect(run.code).toBe(0);
    // JUnit is looked for in a fixed folder too: this machine may have it or not.
    expect(run.stdout).toMatch(/^chromium fonts-noto-core default-jdk-headless( junit4)?\n$/);
  });

  it('stops with what is missing and the one command that installs it', () => {
    const run = preflight({ PATH: bare });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('Chromium, for the end-to-end tests: none in CHROMIUM_PATH or on the PATH');
    expect(run.stderr).toContain('no javac on the PATH');
    // The `m` flag lets `^` and `$` match at line ends, since the install line comes after the
    // lines that say what is missing.
    expect(run.stderr).toMatch(
      /^Install what is missing \(Debian, as root\): apt-get install chromium fonts-noto-core default-jdk-headless( junit4)?$/m,
    );
  });

  it.each([
    {
      setting: 'CHROMIUM_PATH',
      line: 'CHROMIUM_PATH is /nowhere, which is not a program (unset it or fix it)',
      package: 'chromium',
    },
    {
      setting: 'JAVA_HOME',
      line: 'JAVA_HOME is /nowhere, which has no bin/javac (unset it or fix it)',
      package: 'default-jdk-headless',
    },
  ])('blames a $setting that points at nothing, and offers no package for it', ({ setting, line, package: name }) => {
    // PATH stays as inherited here, so the other checks may pass or fail with the machine. The
    // test therefore looks for the line about this one setting, and for the absence of its own
    // package.
    const run = preflight({ [setting]: '/nowhere' });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(line);
    expect(preflight({ [setting]: '/nowhere' }, '--debian-packages').stdout).not.toContain(name);
  });
});
