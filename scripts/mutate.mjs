// `npm run mutate -- <folder>`: mutation testing of one source folder (StrykerJS, Vitest runner).
//
// Plants small changes (a flipped condition, an emptied string, a dropped call) in
// the folder's own files, one at a time, and runs only the tests related to those
// files against each. A change that no test notices ("survived") marks behaviour
// no test guards. Read the survivors and add a test where one breaks something a
// person would meet; a survivor in a log line or a style value needs none.
//
// A tool to find gaps, not a gate: no score threshold, not part of `npm test`.
// It is CPU heavy: three test processes at a time, one folder per run.
// The report goes to the console and to reports/mutation/<folder>.html and .json (git-ignored).
//
// Its time limit follows the folder's tests: it first runs the tests related to the folder once
// and sizes the limit of the tool's initial run from their time. A folder that most of the app
// imports (src/state) has most of the suite related to it, and takes long.
//
// Example: npm run mutate -- src/screens/missions
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { Stryker } from '@stryker-mutator/core';

const CONCURRENCY = 3;
// The tool's initial run takes the related tests one after another, in one process, with its
// counters planted in the folder's code; the measured run below spreads them over CONCURRENCY.
// Twice that again is the margin for a machine busier than at the measuring run.
const INITIAL_RUN_MARGIN = 2;

const arg = process.argv[2];
if (!arg || !existsSync(arg) || !statSync(arg).isDirectory()) {
  console.error('usage: npm run mutate -- <folder>   (for example src/screens/missions)');
  process.exit(2);
}
const folder = relative(process.cwd(), resolve(arg)).replaceAll('\\', '/');
if (folder.startsWith('..')) {
  console.error(`mutate: ${arg} is outside this project`);
  process.exit(2);
}
const slug = folder.replaceAll('/', '-');

const mutated = readdirSync(folder, { recursive: true })
  .map((name) => `${folder}/${String(name).replaceAll('\\', '/')}`)
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));

/** Runs the tests related to the folder's files once, as the test runner of the tool finds them; their wall time in ms. */
function timeRelatedTests() {
  const out = mkdtempSync(join(tmpdir(), 'velmo-mutate-'));
  const report = join(out, 'related.json');
  const vitest = join(import.meta.dirname, '../node_modules/vitest/vitest.mjs');
  const args = ['related', ...mutated, '--run', '--passWithNoTests', `--maxWorkers=${CONCURRENCY}`];
  const started = Date.now();
  const run = spawnSync(process.execPath, [vitest, ...args, '--reporter=json', `--outputFile=${report}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const took = Date.now() - started;
  const result = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null;
  rmSync(out, { recursive: true, force: true });
  if (run.status !== 0 || result === null) {
    console.error(`mutate: the tests related to ${folder} fail as they are; mend them first (npx vitest ${args.join(' ')})`);
    process.exit(1);
  }
  const files = result.testResults.length;
  console.log(
    `mutate: ${result.numTotalTests} tests in ${files} files relate to ${folder}, ${Math.round(took / 1000)} s on ${CONCURRENCY} processes`,
  );
  return took;
}

const related = timeRelatedTests();
const dryRunTimeoutMinutes = Math.max(5, Math.ceil((related * CONCURRENCY * INITIAL_RUN_MARGIN) / 60_000));
console.log(`mutate: the initial run may take up to ${dryRunTimeoutMinutes} min`);

const stryker = new Stryker({
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  mutate: [`${folder}/**/*.{ts,tsx}`, `!${folder}/**/*.test.{ts,tsx}`],
  coverageAnalysis: 'perTest',
  // Mutants in module-level constants run every test of the file each; the screens' gaps are in their behaviour.
  ignoreStatic: true,
  concurrency: CONCURRENCY,
  dryRunTimeoutMinutes,
  timeoutMS: 60_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${slug}.html` },
  jsonReporter: { fileName: `reports/mutation/${slug}.json` },
  clearTextReporter: { allowColor: process.stdout.isTTY, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  // The sandbox needs the sources and configs only, not the builds or the Android project.
  ignorePatterns: ['dist', 'dist-*', 'android', 'test-results', 'playwright-report', 'coverage', 'reports'],
  thresholds: { high: 100, low: 0, break: null },
  cleanTempDir: 'always',
});

await stryker.runMutationTest();
