/*
 * Sets each accessibility screenshot beside its namesake from /tmp/i45-base on one page and saves
 * the pair under /tmp/i45-cmp; an argument limits the run to file names containing it.
 */
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
const b = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
/**
 * 790 is two pictures of 390 and the gap of 10.
 */
const p = await b.newPage({ viewport: { width: 790, height: 844 }, deviceScaleFactor: 1 });
const only = process.argv[2];
for (const f of readdirSync('screenshots/a11y')) {
  if (only && !f.includes(only)) continue;
  const before = readFileSync(`/tmp/i45-base/screenshots/a11y/${f}`).toString('base64');
  const after = readFileSync(`screenshots/a11y/${f}`).toString('base64');
  await p.setContent(`<body style="margin:0;display:flex;gap:10px;background:#f0f"><img style="width:390px" src="data:image/png;base64,${before}"><img style="width:390px" src="data:image/png;base64,${after}"></body>`);
  await p.screenshot({ path: `/tmp/i45-cmp/${f}` });
}
await b.close();
