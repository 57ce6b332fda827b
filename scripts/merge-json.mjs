// git merge driver for the flat translation tables: merges key by key.
// Usage (git): node scripts/merge-json.mjs BASE OURS THEIRS  — writes the result to OURS.
import { readFileSync, writeFileSync } from 'node:fs';
const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const load = (p) => { try { return JSON.parse(readFileSync(p, 'utf8') || '{}'); } catch { return null; } };
const base = load(basePath) ?? {}, ours = load(oursPath), theirs = load(theirsPath);
if (!ours || !theirs) process.exit(1);
const out = { ...ours };
let conflict = false;
for (const [key, value] of Object.entries(theirs)) {
  if (!(key in ours)) { if (!(key in base) || base[key] !== value) out[key] = value; }
  else if (ours[key] !== value) {
    if (base[key] === ours[key]) out[key] = value;
    else if (base[key] !== value) { conflict = true; console.error(`conflict on key ${key}`); }
  }
}
for (const key of Object.keys(base)) if (!(key in theirs) && ours[key] === base[key]) delete out[key];
writeFileSync(oursPath, JSON.stringify(out, null, 2) + '\n');
process.exit(conflict ? 1 : 0);
