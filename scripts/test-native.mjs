// Compiles the Android app's plain Java classes (those that import nothing of
// Android, Capacitor or Firebase) with their JUnit tests and runs them on the
// JDK. The plugin adapters need the Android SDK and are left out.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const mainDir = join(root, 'android/app/src/main/java/org/velmo/app');
const testDir = join(root, 'android/app/src/test/java/org/velmo/app');
const platformImport = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google|org\.json)\./m;

function javaFiles(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name));
}

function jarOf(names) {
  const dirs = [process.env.JUNIT_DIR, '/usr/share/java'].filter(Boolean);
  for (const dir of dirs) for (const name of names) if (existsSync(join(dir, name))) return join(dir, name);
  return null;
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** A JDK tool: from JAVA_HOME when it is set, else the one on the PATH. */
function tool(name) {
  const home = process.env.JAVA_HOME;
  return home ? join(home, 'bin', name) : name;
}

/** The JDK's own version line (`javac -version` prints it on stdout or stderr, by release). */
function jdkVersion(javac) {
  const result = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (result.error) return null;
  return `${result.stdout}${result.stderr}`.trim();
}

const junit = jarOf(['junit4.jar', 'junit.jar']);
const hamcrest = jarOf(['hamcrest-core.jar', 'hamcrest.jar']);
if (junit === null || hamcrest === null) {
  console.error('test:native needs JUnit 4 (Debian: apt-get install junit4 default-jdk-headless, or set JUNIT_DIR)');
  process.exit(1);
}
const javac = tool('javac');
const jdk = jdkVersion(javac);
if (jdk === null) {
  console.error(
    `test:native needs a JDK: ${javac} was not found (Debian: apt-get install default-jdk-headless, or set JAVA_HOME)`,
  );
  process.exit(1);
}
console.log(`test:native: ${jdk} (${process.env.JAVA_HOME ?? 'javac on the PATH'}), JUnit ${junit}, Hamcrest ${hamcrest}`);

const plain = javaFiles(mainDir).filter((file) => !platformImport.test(readFileSync(file, 'utf8')));
const tests = javaFiles(testDir);
const testClasses = tests
  .filter((file) => file.endsWith('Test.java'))
  .map((file) => `org.velmo.app.${file.slice(testDir.length + 1, -'.java'.length)}`);

const out = mkdtempSync(join(tmpdir(), 'velmo-native-'));
let status;
try {
  const classpath = [out, junit, hamcrest].join(':');
  status = run(javac, ['-encoding', 'UTF-8', '-Xlint:all', '-Werror', '-d', out, '-cp', classpath, ...plain, ...tests]);
  if (status === 0)
    status = run(tool('java'), ['-Dfile.encoding=UTF-8', '-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses]);
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
