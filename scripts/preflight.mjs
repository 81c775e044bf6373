// The first step of `npm test`: what its stages need of this machine, looked up the way those
// stages look it up, before any of them runs. A missing browser or JDK is then known at once,
// with the one command that installs it, instead of when its stage is reached minutes later.
//
// `--debian-packages` prints only the Debian packages that bring what is missing, on one line
// (nothing when nothing is), for `.ci/run` to install.
import { accessSync, constants } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { findHamcrest, findJunit, jdkTool, jdkVersion } from './javaTools.mjs';

const NODE_MIN = [20, 19];
const JDK_MIN = 17;

/**
 * Each check answers `{ found }` (what it found, for the summary line) or `{ lack, packages }`:
 * what is missing and the Debian packages that bring it (none when a setting points wrong).
 */
function checkNode() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major > NODE_MIN[0] || (major === NODE_MIN[0] && minor >= NODE_MIN[1])) return { found: `Node ${process.version}` };
  return {
    lack: `Node.js ${NODE_MIN.join('.')} or later, for every stage: this is ${process.version} (nodejs.org or a version manager has it)`,
    packages: [],
  };
}

function checkChromium() {
  const lack = 'Chromium, for the end-to-end tests:';
  let path;
  try {
    path = findChromium();
  } catch {
    // Its fonts draw the Persian text: a bare machine has none with those letters.
    return { lack: `${lack} none in CHROMIUM_PATH or on the PATH`, packages: ['chromium', 'fonts-noto-core'] };
  }
  try {
    accessSync(path, constants.X_OK);
  } catch {
    return { lack: `${lack} CHROMIUM_PATH is ${path}, which is not a program (unset it or fix it)`, packages: [] };
  }
  return { found: `Chromium ${path}` };
}

function checkJdk() {
  const lack = `a JDK ${JDK_MIN} or later, for the native tests:`;
  const javac = jdkTool('javac');
  const version = jdkVersion(javac);
  if (version === null) {
    return process.env.JAVA_HOME
      ? { lack: `${lack} JAVA_HOME is ${process.env.JAVA_HOME}, which has no bin/javac (unset it or fix it)`, packages: [] }
      : { lack: `${lack} no javac on the PATH`, packages: ['default-jdk-headless'] };
  }
  // "javac 17.0.15", "javac 25"; before 9 it read "javac 1.8.0_412".
  const [, first, second] = /(\d+)(?:\.(\d+))?/.exec(version) ?? [];
  const major = Number(first) === 1 ? Number(second) : Number(first);
  if (major < JDK_MIN) {
    return { lack: `${lack} ${javac} is ${version}`, packages: process.env.JAVA_HOME ? [] : ['default-jdk-headless'] };
  }
  return { found: `${version} (${process.env.JAVA_HOME ?? 'javac on the PATH'})` };
}

function checkJunit() {
  const junit = findJunit();
  const hamcrest = findHamcrest();
  if (junit === null || hamcrest === null) {
    const where = process.env.JUNIT_DIR ? `JUNIT_DIR (${process.env.JUNIT_DIR}) or /usr/share/java` : '/usr/share/java';
    const names = [junit === null && 'junit4.jar', hamcrest === null && 'hamcrest-core.jar'].filter(Boolean);
    return { lack: `JUnit 4 and Hamcrest, for the native tests: no ${names.join(' or ')} in ${where}`, packages: ['junit4'] };
  }
  return { found: `JUnit ${junit}` };
}

const results = [checkNode(), checkChromium(), checkJdk(), checkJunit()];
const lacking = results.filter((result) => result.lack);
const packages = [...new Set(lacking.flatMap((result) => result.packages))];

if (process.argv.includes('--debian-packages')) {
  if (packages.length > 0) console.log(packages.join(' '));
  process.exit(0);
}
if (lacking.length === 0) {
  console.log(`npm test has what it needs: ${results.map((result) => result.found).join(', ')}`);
  process.exit(0);
}
console.error('npm test needs what this machine lacks:');
for (const { lack } of lacking) console.error(`  ${lack}`);
if (packages.length > 0) console.error(`Install what is missing (Debian, as root): apt-get install ${packages.join(' ')}`);
process.exit(1);
