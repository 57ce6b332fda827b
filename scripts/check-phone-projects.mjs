// Checks that the Android and iOS projects are in step with the app's phone plugins, without the
// SDKs: every plugin package the app's code imports is a runtime dependency, and `npx cap sync`
// (run here on the web build) leaves the committed phone projects as they are. A plugin installed
// but not synced changes the projects' plugin lists (Podfile, capacitor.settings.gradle, ...) and
// fails the check until the synced projects are committed.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const problems = [];

// 1. Plugin packages the app's code imports (a package is a plugin when it declares itself to
//    Capacitor or Cordova) must ship with the app, not only be installed for development.
function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) yield path;
  }
}
const imported = new Set();
for (const file of sources(join(root, 'src/app'))) {
  for (const m of readFileSync(file, 'utf8').matchAll(/from\s+'((?:@[^/']+\/)?[^/']+)[^']*'/g)) imported.add(m[1]);
}
for (const name of [...imported].sort()) {
  const manifest = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(manifest)) continue;
  const meta = JSON.parse(readFileSync(manifest, 'utf8'));
  const isPlugin = meta.capacitor !== undefined || meta.cordova !== undefined;
  if (isPlugin && !pkg.dependencies?.[name]) {
    problems.push(`${name} is imported by the app but is not in "dependencies" (the phone build would leave it out)`);
  }
}
for (const [name, range] of Object.entries(pkg.dependencies ?? {})) {
  if (/^@capacitor\/(?!inappbrowser)/.test(name) && !/^[\^~]?7\./.test(range)) {
    problems.push(`${name} ${range} is not on Capacitor's 7.x line`);
  }
}

// 2. The phone projects, before and after a sync.
function projectFiles() {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  const state = new Map();
  for (const file of out.split('\n').filter(Boolean)) {
    const path = join(root, file);
    state.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'deleted');
  }
  return state;
}

if (!existsSync(join(root, 'android')) || !existsSync(join(root, 'ios'))) {
  problems.push('the android/ or ios/ project is missing (npx cap add android / npx cap add ios)');
} else if (!existsSync(join(root, 'dist/app/browser/index.html'))) {
  problems.push('no web build to sync (dist/app/browser): build the app first');
} else {
  const before = projectFiles();
  const sync = spawnSync('npx', ['cap', 'sync'], { cwd: root, encoding: 'utf8' });
  const output = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
  if (sync.status !== 0) {
    process.stdout.write(output);
    problems.push('npx cap sync failed');
  } else {
    const plugins = [...output.matchAll(/^\s+(@?[\w./-]+)@\d[\w.-]*$/gm)].map((m) => m[1]);
    console.log(`phone projects: synced ${new Set(plugins).size} plugins for android and ios`);
    const after = projectFiles();
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));
    if (changed.length > 0) {
      problems.push(
        'npx cap sync changed the phone projects, so they were not in step with the installed plugins; ' +
          `commit what it wrote:\n    ${changed.join('\n    ')}`,
      );
    }
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(`check-phone-projects: ${p}`);
  process.exit(1);
}
console.log('check-phone-projects: the phone projects are in step with the app');
