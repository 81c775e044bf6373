// Compiles the Android app's plain Java classes (those that import nothing of
// Android, Capacitor or Firebase) with their JUnit tests and runs them on the
// JDK. The plugin adapters need the Android SDK and are left out.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findHamcrest, findJunit, jdkTool, jdkVersion } from './javaTools.mjs';

const root = join(import.meta.dirname, '..');
const mainDir = join(root, 'android/app/src/main/java/org/velmo/app');
const testDir = join(root, 'android/app/src/test/java/org/velmo/app');
/**
 * Matched against the whole source, with `m` so that `^` fits the start of a line. `import
 * android.os.Build;` and `import static org.json.…` mark a class as tied to the platform; `import
 * java.util.List;` does not.
 */
const platformImport = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google|org\.json)\./m;

/**
 * Looks in the one folder, not below it, and joins the folder to each name because `readdirSync`
 * gives names alone.
 */
function javaFiles(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name));
}

/**
 * `spawnSync` reports a command that cannot start in `result.error` instead of throwing, so it is
 * thrown here. A process ended by a signal has a null status, which counts as 1.
 */
function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const junit = findJunit();
const hamcrest = findHamcrest();
if (junit === null || hamcrest === null) {
  console.error('test:native needs JUnit 4 (Debian: apt-get install junit4 default-jdk-headless, or set JUNIT_DIR)');
  process.exit(1);
}
const javac = jdkTool('javac');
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
/**
 * Turns a path into a class name: `<testDir>/FooTest.java` becomes `org.velmo.app.FooTest`, the `+
 * 1` dropping the separator. Other files of the test folder are compiled too but not handed to
 * JUnit.
 */
const testClasses = tests
  .filter((file) => file.endsWith('Test.java'))
  .map((file) => `org.velmo.app.${file.slice(testDir.length + 1, -'.java'.length)}`);

const out = mkdtempSync(join(tmpdir(), 'velmo-native-'));
let status;
try {
  // `out` is on the classpath because `javac` writes the classes there and `java` then loads them
  // from it.
  const classpath = [out, junit, hamcrest].join(':');
  // `-Werror` makes any lint warning fail the compilation; the tests are then not started and the
  // compiler's status becomes the script's.
  status = run(javac, ['-encoding', 'UTF-8', '-Xlint:all', '-Werror', '-d', out, '-cp', classpath, ...plain, ...tests]);
  if (status === 0)
    status = run(jdkTool('java'), ['-Dfile.encoding=UTF-8', '-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses]);
} finally {
  rmSync(out, { recursive: true, force: true });
}
// Comes after the `finally` block: `process.exit` inside the `try` would end the process before
// the temporary folder is removed.
process.exit(status);
