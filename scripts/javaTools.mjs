// Where the native tests find their JDK and JUnit: `npm run test:native` and the check
// before `npm test` look them up alike.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The first of the jars named, in JUNIT_DIR when it is set, else in /usr/share/java (Debian's); null when none is there. */
function findJar(names) {
  const dirs = [process.env.JUNIT_DIR, '/usr/share/java'].filter(Boolean);
  for (const dir of dirs) for (const name of names) if (existsSync(join(dir, name))) return join(dir, name);
  return null;
}

export const findJunit = () => findJar(['junit4.jar', 'junit.jar']);
export const findHamcrest = () => findJar(['hamcrest-core.jar', 'hamcrest.jar']);

/** A JDK tool: from JAVA_HOME when it is set, else the one on the PATH. */
export function jdkTool(name) {
  const home = process.env.JAVA_HOME;
  return home ? join(home, 'bin', name) : name;
}

/** The JDK's own version line (`javac -version` prints it on stdout or stderr, by release); null when there is no such javac. */
export function jdkVersion(javac) {
  const result = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (result.error) return null;
  return `${result.stdout}${result.stderr}`.trim();
}
