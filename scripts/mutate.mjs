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
// Example: npm run mutate -- src/screens/missions
import { existsSync, statSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { Stryker } from '@stryker-mutator/core';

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

const stryker = new Stryker({
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  mutate: [`${folder}/**/*.{ts,tsx}`, `!${folder}/**/*.test.{ts,tsx}`],
  coverageAnalysis: 'perTest',
  // Mutants in module-level constants run every test of the file each; the screens' gaps are in their behaviour.
  ignoreStatic: true,
  concurrency: 3,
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
