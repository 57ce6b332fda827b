// After a build: writes a small script into the page that, while the app's own code loads, starts
// fetching what the screen this start will show needs (the welcome slides, or for a stored session
// the home, or the transactions screen when the app opens at its address): its translations, first
// picture and small code files at once, its larger code files as soon as the app's own code is in.
// Without it the browser finds that code only once the app runs, one import level at a time. The
// screens' modules and start addresses are in src/app/shell/first-screens.json (with the pictures a
// screen shows first); the files that hold the modules come from the build's stats.
//   node scripts/preload-first-screens.mjs [output folder, default dist/app]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.argv[2] ?? 'dist/app');
const browser = join(out, 'browser');
const screens = JSON.parse(readFileSync(join(root, 'src/app/shell/first-screens.json'), 'utf8'));
const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const webView = /webView\s*:\s*true/.test(readFileSync(join(root, 'src/environments/environment.generated.ts'), 'utf8'));
if (webView) {
  // A web-view build opens a partner's landing page, not the welcome slides.
  screens.welcome.modules = screens.welcome.webViewModules;
}

const initial = new Set(Object.keys(outputs).filter((file) => /^(main|polyfills)(-[^/]*)?\.js$/.test(file)));
const holding = (input) => Object.keys(outputs).find((file) => file.endsWith('.js') && outputs[file].inputs?.[input]);

/** The files of a screen's modules with every file they import statically, less what loads with the page. */
function filesOf(modules) {
  const files = new Set();
  const queue = modules.map((input) => {
    const file = holding(input);
    if (!file) throw new Error(`No built file holds ${input}`);
    return file;
  });
  while (queue.length) {
    const file = queue.pop();
    if (files.has(file) || initial.has(file)) continue;
    files.add(file);
    for (const imported of outputs[file]?.imports ?? []) if (imported.kind === 'import-statement') queue.push(imported.path);
  }
  return [...files].sort();
}


/**
 * A small file costs a round trip more than its share of the line, so the small ones are asked for
 * at once, on the connections the app's own code leaves idle; the larger ones wait for that code,
 * which has to run first and, sharing the line with them, would arrive last.
 */
const SMALL_BYTES = 12 * 1024;

const lists = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => {
    const files = filesOf(screen.modules);
    const small = files.filter((file) => outputs[file].bytes <= SMALL_BYTES);
    const large = files.filter((file) => outputs[file].bytes > SMALL_BYTES);
    // The welcome slides are the signed-out start; every other screen opens with a session.
    return [name, { session: name !== 'welcome', starts: screen.starts, small, large, images: screen.images ?? [] }];
  }),
);
// Runs before the app: plain old script, nothing from the app, and never a failure of its own.
const body = `(function () {
  var screens = ${JSON.stringify(lists)};
  try {
    // In the phone app the files are on the phone and the session is in its secure store.
    var cap = window.Capacitor;
    if (cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform()) return;
    var base = new URL(document.baseURI).pathname;
    var path = location.pathname.indexOf(base) === 0 ? '/' + location.pathname.slice(base.length) : location.pathname;
    path = path.replace(/\\/+$/, '');
    var token = null;
    try {
      token = JSON.parse(localStorage.getItem('tavik_token') || 'null');
    } catch (e) {}
    var session = typeof token === 'string' && token !== '';
    var screen = null;
    for (var name in screens) if (screens[name].session === session && screens[name].starts.indexOf(path) >= 0) screen = screens[name];
    if (!screen) return;
    var add = function (rel, href, as) {
      var link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      if (as) link.as = as;
      // Fetched as the app will ask for it, so that the app's own request is answered by this one.
      if (as === 'fetch') link.crossOrigin = 'anonymous';
      document.head.appendChild(link);
    };
    // The translations of the language the app will choose: the one saved in its settings, or
    // else the phone's ("ar" when its primary language is Arabic).
    var language = '';
    try {
      var settings = JSON.parse(localStorage.getItem('CapacitorStorage.userSettings') || 'null');
      if (typeof settings === 'string') settings = JSON.parse(settings);
      language = (settings && settings.language) || '';
    } catch (e) {}
    if (!language) language = (navigator.language || '').toLowerCase().split(/[-_]/)[0].indexOf('ar') >= 0 ? 'ar' : 'en';
    add('preload', 'assets/i18n/' + (language === 'ar' ? 'ar' : 'en') + '.json', 'fetch');
    for (var n = 0; n < screen.small.length; n++) add('modulepreload', screen.small[n]);
    var started = false;
    var start = function () {
      if (started) return;
      started = true;
      for (var i = 0; i < screen.large.length; i++) add('modulepreload', screen.large[i]);
    };
    var main = null;
    var modules = document.querySelectorAll('script[type="module"]');
    for (var m = 0; m < modules.length; m++) if (/\\/main(-[^/]*)?\\.js$/.test(modules[m].src)) main = modules[m];
    if (main && typeof PerformanceObserver === 'function') {
      var mainUrl = main.src;
      new PerformanceObserver(function (list, observer) {
        var entries = list.getEntries();
        for (var k = 0; k < entries.length; k++) {
          if (entries[k].name === mainUrl) {
            observer.disconnect();
            start();
          }
        }
      }).observe({ type: 'resource', buffered: true });
    } else {
      start();
    }
    for (var j = 0; j < screen.images.length; j++) add('preload', screen.images[j], 'image');
  } catch (e) {}
})();
`;
// A script that does not even parse would only cost the head start, silently: fail the build instead.
new Function(body);
for (const old of readdirSync(browser).filter((f) => /^first-screen-.*\.js$/.test(f))) rmSync(join(browser, old));
const name = `first-screen-${createHash('sha256').update(body).digest('hex').slice(0, 8).toUpperCase()}.js`;
writeFileSync(join(browser, name), body);
const index = join(browser, 'index.html');
const html = readFileSync(index, 'utf8').replace(/<script src="first-screen-[^"]*"><\/script>/g, '');
const tag = `<script src="${name}"></script>`;
// After the page's own scripts, so that the app's code is asked for first.
const at = html.lastIndexOf('</body>');
if (at < 0) throw new Error('No body in index.html');
writeFileSync(index, html.slice(0, at) + tag + html.slice(at));
if (existsSync(`${index}.br`)) rmSync(`${index}.br`);
const count = (screen) => `${screen.small.length + screen.large.length} files`;
console.log(`first screens: ${Object.entries(lists).map(([screen, list]) => `${screen} ${count(list)}`).join(', ')} (${name})`);
