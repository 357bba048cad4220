// Checks the Android side with what this machine has (no Gradle, no SDK):
// the CLI sync leaves the staged android/ unchanged, every Capacitor import of the
// installed plugins (Java and Kotlin) resolves, the stubs match the installed
// Capacitor's members, the app's plugin sources compile against the API-23 platform
// jar and stubs, the app's own JavaScript runs its flows in Chromium as on Android
// (a recording stand-in for the native bridge), and the plugins' JVM tests run over
// fake views that keep the device's rules (ahead of the platform jar), replaying the
// recorded flows through the real plugins (against the stand-in's socket).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnStandIn } from '../stand_in_process.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const capacitorJava = path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const appJava = path.join(root, 'android/app/src/main/java');
// The JVM tests live here, not in Gradle's test source set: they drive the plugins through the stubs.
const testJava = path.join(import.meta.dirname, 'test/java');
const stubs = path.join(import.meta.dirname, 'stubs');
// Classes that behave as the device's do (views, the main thread, the bridge's activity), for the JVM tests only.
const device = path.join(import.meta.dirname, 'device');
const cache = path.join(root, 'node_modules/.cache/tolmar-android');

// Debian's compile-only API-23 platform (unstable suite), pinned by checksum.
const PLATFORM_DEB = 'libandroid-23-java_6.0.1+r72-6_all.deb';
/**
 * The digest belongs to the exact package named in PLATFORM_DEB, so the two constants have to
 * change together.
 */
const PLATFORM_SHA256 = '8af1b6df556971dda0a6da3536ea526a838e0c363afcdd454213d8bce94793e3';
/**
 * These names serve twice: as file names under /usr/share/java and as the keys of the object that
 * javaLibs returns.
 */
const JAVA_LIBS = ['junit4', 'hamcrest-core', 'mockito-core', 'byte-buddy', 'byte-buddy-agent', 'objenesis', 'okhttp', 'okio', 'com.android.json'];
const DEBIAN_PACKAGES = 'openjdk-17-jdk-headless junit4 libmockito-java libandroid-json-java libokhttp-java libokio-java';

function step(name) {
  console.log(`android: ${name}`);
}

/**
 * Returns the command's stdout as text and throws on a non-zero exit. Stderr is piped, so it
 * travels on the error and the catch at the end can print it. The options are spread last, which
 * lets a caller replace the working directory.
 */
function run(command, args, options = {}) {
  return execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...options });
}

function sourceFiles(dir, extensions = ['.java']) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => extensions.some((ext) => file.endsWith(ext)) && statSync(file).isFile());
}

const javaFiles = (dir) => sourceFiles(dir);

/** The mirror of the machine's own Debian sources, so no host is written here. */
function debianMirror() {
  const candidates = ['/etc/apt/sources.list.d/debian.sources', '/etc/apt/sources.list'];
  for (const file of candidates) {
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    // Takes the URIs value of a stanza whose next line is Suites, and the lookahead passes over a
    // stanza whose suites mention security.
    const deb822 = text.match(/^URIs:\s*(\S+)\s*\nSuites:\s*(?!.*security)/m);
    if (deb822) return deb822[1];
    // The one-line form: in "deb [arch=amd64] MIRROR SUITE main" the bracketed options are
    // optional and MIRROR is what gets captured.
    const line = text.match(/^deb\s+(?:\[[^\]]*\]\s+)?(\S+)\s+\S+\s+main/m);
    if (line && !line[1].includes('security')) return line[1];
  }
  throw new Error('no Debian mirror found in the apt sources');
}

/** Downloads the platform jar once, under a private apt state so the machine's sources stay as they are. */
function platformJar() {
  const jar = path.join(cache, 'android-23.jar');
  // The jar's presence is the whole cache test; the download and the checksum below run when it is
  // absent.
  if (existsSync(jar)) return jar;
  step('fetching the API-23 platform jar');
  const apt = path.join(cache, 'apt');
  // apt expects the partial directories inside its list and archive directories, and a private
  // state starts without them.
  for (const dir of ['lists/partial', 'cache/archives/partial']) mkdirSync(path.join(apt, dir), { recursive: true });
  const sources = path.join(apt, 'sources.list');
  // The mirror and the target path go in as $1 and $2, with 'sh' filling $0, so the shell doesn't
  // parse their text as part of the script.
  execFileSync('sh', ['-c', `printf 'deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] %s unstable main\\n' "$1" > "$2"`, 'sh', debianMirror(), sources]);
  const options = [
    `-o=Dir::Etc::sourcelist=${sources}`, '-o=Dir::Etc::sourceparts=-', `-o=Dir::State::Lists=${path.join(apt, 'lists')}`,
    `-o=Dir::Cache=${path.join(apt, 'cache')}`, '-o=Debug::NoLocking=1', '-o=APT::Sandbox::User=root', '-qq',
  ];
  run('apt-get', [...options, 'update']);
  // apt-get download writes into the current directory, hence the changed cwd; the package is then
  // read from there.
  run('apt-get', [...options, 'download', 'libandroid-23-java'], { cwd: apt });
  const deb = path.join(apt, PLATFORM_DEB);
  const digest = createHash('sha256').update(readFileSync(deb)).digest('hex');
  // The comparison comes before dpkg-deb opens the package, so a different build stops here and
  // nothing of it reaches the cache.
  if (digest !== PLATFORM_SHA256) throw new Error(`${PLATFORM_DEB}: checksum ${digest} is not the pinned one`);
  const unpacked = path.join(apt, 'unpacked');
  run('dpkg-deb', ['-x', deb, unpacked]);
  // Copying to the final name comes last: if an earlier step fails, no jar is left behind and the
  // next run starts the fetch again.
  run('cp', [path.join(unpacked, 'usr/share/java/com.android.android-23.jar'), jar]);
  rmSync(unpacked, { recursive: true, force: true });
  return jar;
}

function javaLibs() {
  const jars = JAVA_LIBS.map((name) => `/usr/share/java/${name}.jar`);
  const missing = jars.filter((jar) => !existsSync(jar));
  if (missing.length > 0 || !existsSync('/usr/bin/javac')) {
    // If every jar exists and the compiler is the one thing absent, the joined list is empty and
    // the message names javac instead.
    throw new Error(`missing ${missing.join(', ') || 'javac'}: apt-get install ${DEBIAN_PACKAGES}`);
  }
  return Object.fromEntries(JAVA_LIBS.map((name, i) => [name, jars[i]]));
}

/** Content digest of every file under android/ that git sees (tracked or untracked, not ignored). */
function androidSnapshot() {
  const files = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android']).split('\n').filter(Boolean);
  return new Map(files.map((file) => {
    const full = path.join(root, file);
    return [file, existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'missing'];
  }));
}

/** `cap sync android` must reproduce the staged project exactly. */
function checkSync() {
  step('cap sync leaves android/ unchanged');
  if (!existsSync(path.join(root, 'dist/index.html'))) run('npx', ['vite', 'build']);
  const before = androidSnapshot();
  run('npx', ['-y', 'node@24', 'node_modules/.bin/cap', 'sync', 'android']);
  const after = androidSnapshot();
  const bySync = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file)).sort();
  if (bySync.length > 0) throw new Error(`cap sync changed android/:\n${bySync.join('\n')}`);
  // Against what is staged, so a developer's staged project counts as the committed one; edits not yet
  // staged are the developer's own, and sync left them as they were.
  const unstaged = (run('git', ['diff', '--name-only', '--', 'android']) + run('git', ['ls-files', '--others', '--exclude-standard', '--', 'android'])).trim();
  if (unstaged !== '') throw new Error(`android/ has changes that are not staged (cap sync left them as they are; stage them to check the project with them):\n${unstaged}`);
}

/** Every com.getcapacitor class imported by an installed plugin exists in the installed Capacitor. */
function checkPluginImports() {
  step('plugin imports resolve against the installed Capacitor');
  const packages = [];
  const scan = (dir) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.')) continue;
      const full = path.join(dir, name);
      if (name.startsWith('@')) scan(full);
      else if (['java', 'kotlin'].some((dir) => existsSync(path.join(full, 'android/src/main', dir))) && !full.endsWith(path.join('@capacitor', 'android'))) packages.push(full);
    }
  };
  scan(path.join(root, 'node_modules'));
  const unresolved = [];
  let sourceCount = 0;
  for (const pkg of packages) {
    const sources = ['java', 'kotlin'].flatMap((dir) => sourceFiles(path.join(pkg, 'android/src/main', dir), ['.java', '.kt']));
    sourceCount += sources.length;
    for (const file of sources) {
      // Java ends an import with ";", Kotlin with the line (or an "as" alias).
      for (const [, name, star] of readFileSync(file, 'utf8').matchAll(/^import\s+(com\.getcapacitor(?:\.[A-Za-z_]\w*)*?)(\.\*)?\s*(?:;|\s+as\s+\w+\s*;?\s*$|$)/gm)) {
        const parts = name.split('.');
        const found = star
          ? existsSync(path.join(capacitorJava, ...parts))
          : parts.some((_, i) => i >= 2 && existsSync(path.join(capacitorJava, ...parts.slice(0, i + 1)) + '.java'));
        if (!found) unresolved.push(`${path.relative(root, file)}: ${name}${star ?? ''}`);
      }
    }
  }
  if (unresolved.length > 0) throw new Error(`imports that the installed Capacitor lacks:\n${unresolved.join('\n')}`);
  console.log(`android: ${packages.length} plugins checked (${sourceCount} Java and Kotlin files)`);
}

/** Cleartext is a debug build's only, and to loopback only: nothing in src/main permits it. */
function checkCleartext() {
  step('cleartext only in the debug overlay, to loopback only');
  const main = readFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const wrong = [];
  if (/usesCleartextTraffic\s*=\s*"true"|networkSecurityConfig/.test(main)) wrong.push('src/main/AndroidManifest.xml permits cleartext');
  if (existsSync(path.join(root, 'android/app/src/main/res/xml/network_security_config.xml'))) wrong.push('src/main has a network security config');
  const debugManifest = readFileSync(path.join(root, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
  if (!debugManifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) wrong.push('the debug manifest does not name the config');
  const config = readFileSync(path.join(root, 'android/app/src/debug/res/xml/network_security_config.xml'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  if (!/<base-config\s+cleartextTrafficPermitted="false"/.test(config)) wrong.push('the debug config permits cleartext to every host');
  const domains = [...config.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1].trim()).sort();
  if (domains.join(',') !== '127.0.0.1,localhost' || /includeSubdomains="true"/.test(config)) wrong.push(`the debug config's cleartext hosts are ${domains.join(', ')}`);
  if (wrong.length > 0) throw new Error(wrong.join('\n'));
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\<>]/g, '\\$&');

/** Each member a stub declares must exist, with the same return and parameter types, in the real class of the same name. */
function checkStubs() {
  step('stubs declare only members of the real classes');
  const wrong = [];
  for (const stub of javaFiles(path.join(stubs, 'com/getcapacitor'))) {
    const real = path.join(capacitorJava, path.relative(stubs, stub));
    if (!existsSync(real)) {
      wrong.push(`${path.relative(stubs, stub)}: no such class`);
      continue;
    }
    const source = readFileSync(real, 'utf8').replace(/\s+/g, ' ');
    for (const [, declaration] of readFileSync(stub, 'utf8').matchAll(/^\s*((?:public|protected)[^=;{]*?\w+\s*\([^)]*\))/gm)) {
      const shape = declaration.replace(/@\w+\s*/g, '').replace(/\s+/g, ' ').trim();
      const [, head, name, params] = shape.match(/^(.*?)(\w+)\s*\(([^)]*)\)$/);
      // What precedes the name once the modifiers are gone: the return type, or nothing for a constructor.
      const returns = head.replace(/\b(?:public|protected|static|final|abstract|synchronized|native)\b/g, '').trim();
      const types = params.split(',').map((p) => p.trim().split(' ').slice(0, -1).join(' ')).filter(Boolean);
      const pattern = new RegExp(
        `${returns === '' ? '\\b' : `(?:^|[\\s(])${escapeRegExp(returns)}\\s+`}${name}\\s*\\(${types.map((t) => `\\s*(?:@\\w+\\s*)*${escapeRegExp(t)}\\s+\\w+\\s*`).join(',')}\\)`,
      );
      if (!pattern.test(source)) wrong.push(`${path.relative(stubs, stub)}: ${shape}`);
    }
    for (const [, type, field] of readFileSync(stub, 'utf8').matchAll(/^\s*(?:public|protected)\s+([\w<>]+)\s+(\w+)\s*;/gm)) {
      if (!new RegExp(`\\b${escapeRegExp(type)}\\s+${field}\\s*;`).test(source)) wrong.push(`${path.relative(stubs, stub)}: field ${type} ${field}`);
    }
  }
  if (wrong.length > 0) throw new Error(`stub members missing from the installed Capacitor:\n${wrong.join('\n')}`);
}

function compile(platform, libs, out) {
  step('plugin sources compile with -Xlint:all -Werror');
  const capacitorOut = path.join(out, 'capacitor');
  const appOut = path.join(out, 'app');
  // The real Capacitor classes that compile here; stubs stand in for the rest.
  const real = ['JSObject', 'JSArray', 'PluginCall', 'PluginResult', 'PluginMethod', 'annotation/CapacitorPlugin', 'annotation/Permission']
    .map((name) => path.join(capacitorJava, 'com/getcapacitor', `${name}.java`));
  run('javac', ['-nowarn', '-d', capacitorOut, '-classpath', platform, ...real, ...javaFiles(stubs)]);
  const classpath = [capacitorOut, platform, libs.okhttp, libs.okio].join(path.delimiter);
  run('javac', ['-Xlint:all', '-Werror', '-d', appOut, '-classpath', classpath, ...javaFiles(appJava)]);
  return { capacitorOut, appOut };
}

/** The app's flows in Chromium as on Android; each flow's plugin calls and checkpoints land in `dir`. */
function recordFlows(dir) {
  step('the app\'s flows in Chromium as on Android, recorded');
  const ports = { api: process.env.E2E_API_PORT ?? '28080', web: process.env.E2E_WEB_PORT ?? '28083', preview: process.env.E2E_PREVIEW_PORT ?? '4173' };
  const env = { ...process.env, VITE_API_PORT: ports.api, VITE_WEB_PORT: ports.web, E2E_API_PORT: ports.api, E2E_WEB_PORT: ports.web, E2E_PREVIEW_PORT: ports.preview };
  run('npx', ['vite', 'build', '--mode', 'test'], { env });
  try {
    run('npx', ['playwright', 'test', '-c', 'scripts/android/flows/playwright.config.ts'], { env: { ...env, ANDROID_FLOWS_DIR: dir } });
  } catch (error) {
    process.stdout.write(error.stdout ?? '');
    throw new Error('the recorded flows failed in Chromium', { cause: error });
  }
  const flows = readdirSync(dir).filter((name) => name.endsWith('.json'));
  console.log(`android: ${flows.length} flows recorded (${flows.join(', ')})`);
}

function compileDevice(platform, { capacitorOut }, out) {
  step('fake device classes compile');
  const deviceOut = path.join(out, 'device');
  run('javac', ['-nowarn', '-d', deviceOut, '-classpath', [capacitorOut, platform].join(path.delimiter), ...javaFiles(device)]);
  return deviceOut;
}

async function runTests(platform, libs, { capacitorOut, appOut }, deviceOut, flowsDir, out) {
  step('JVM tests of the plugins, and the recorded flows replayed');
  const testOut = path.join(out, 'test');
  // The fake device classes come before the stubs and the platform jar, org.json's real implementation before the platform jar's stubs.
  const classpath = [deviceOut, appOut, capacitorOut, libs['com.android.json'], libs.junit4, libs['hamcrest-core'], libs['mockito-core'],
    libs['byte-buddy'], libs['byte-buddy-agent'], libs.objenesis, libs.okhttp, libs.okio, platform].join(path.delimiter);
  const sources = javaFiles(testJava);
  run('javac', ['-Xlint:all', '-Xlint:-processing', '-Xlint:-path', '-Werror', '-d', testOut, '-classpath', classpath, ...sources]);
  const classes = sources
    .map((file) => path.relative(testJava, file).replace(/\.java$/, '').split(path.sep).join('.'))
    .filter((name) => name.endsWith('Test'));
  const standIn = await spawnStandIn();
  try {
    const output = execFileSync('java', [`-Dstandin.api=${standIn.apiBase}`, `-Dflows.dir=${flowsDir}`, '-cp', [testOut, classpath].join(path.delimiter), 'app.tolmar.plugins.TestMain', ...classes], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    process.stdout.write(output);
  } catch (error) {
    process.stdout.write(error.stdout ?? '');
    throw new Error('JVM tests failed', { cause: error });
  } finally {
    process.kill(-standIn.pid, 'SIGTERM');
  }
}

const out = mkdtempSync(path.join(tmpdir(), 'tolmar-android-'));
try {
  const libs = javaLibs();
  const platform = platformJar();
  checkSync();
  checkCleartext();
  checkPluginImports();
  checkStubs();
  const compiled = compile(platform, libs, out);
  const deviceOut = compileDevice(platform, compiled, out);
  const flowsDir = path.join(out, 'flows');
  mkdirSync(flowsDir, { recursive: true });
  recordFlows(flowsDir);
  await runTests(platform, libs, compiled, deviceOut, flowsDir, out);
} catch (error) {
  console.error(`android check failed: ${error instanceof Error ? (error.stderr || error.message) : String(error)}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
