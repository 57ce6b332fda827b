// Fails when a heavy library ends up in the initial bundle instead of a lazily loaded chunk.
import { readFileSync } from 'node:fs';

const HEAVY = ['node_modules/swiper', 'node_modules/socket.io-client', 'node_modules/engine.io-client', 'node_modules/pdfjs-dist',
  'node_modules/ng2-pdf-viewer', 'node_modules/lottie-web', 'node_modules/ngx-lottie', 'node_modules/@angular/animations',
  // The date library, with its locales, and Ionic's modal and popover (their controllers bring the components).
  'node_modules/dayjs', 'node_modules/@ionic/core/components/ion-modal.js', 'node_modules/@ionic/core/components/ion-popover.js',
  'node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js',
  'node_modules/@ionic/angular/dist/standalone/providers/popover-controller.js'];
const stats = JSON.parse(readFileSync('dist/app/stats.json', 'utf8'));
const outputs = stats.outputs ?? {};
const initial = new Set(Object.keys(outputs).filter((f) => /^(main|polyfills)-[^/]*\.js$/.test(f.replace(/^.*\//, ''))));
// Follow static imports from the entry points: that is what loads before the first screen.
const queue = [...initial];
while (queue.length) {
  const file = queue.pop();
  for (const imp of outputs[file]?.imports ?? []) {
    if (imp.kind === 'import-statement' && !initial.has(imp.path)) {
      initial.add(imp.path);
      queue.push(imp.path);
    }
  }
}
const offenders = [];
for (const file of initial) {
  for (const input of Object.keys(outputs[file]?.inputs ?? {})) {
    if (HEAVY.some((h) => input.includes(h))) offenders.push(`${file}: ${input}`);
  }
}
// The package index of @ionic/angular re-exports every component; once start-up code imports it,
// each component any screen uses is loaded up front. Start-up code imports Ionic by subpath
// ('@ionic/angular/nav-controller', '@ionic/angular/toast-controller', ...).
const IONIC_INDEX = 'node_modules/@ionic/angular/dist/standalone/index.js';
for (const file of initial) {
  if (Object.keys(outputs[file]?.inputs ?? {}).some((input) => input.includes(IONIC_INDEX))) {
    offenders.push(`${file}: ${IONIC_INDEX} (import Ionic by subpath in start-up code)`);
  }
}
if (offenders.length) {
  console.error('Heavy libraries in the initial bundle:\n' + offenders.slice(0, 20).join('\n'));
  process.exit(1);
}
console.log(`initial bundle: ${initial.size} files, no heavy library`);
