// Compares two folders of screen pictures kept by the browser tests (LOOKS_DIR, e2e/axeAudit.ts):
// node scripts/compareLooks.mjs BEFORE AFTER. Prints each picture that differs or is missing and
// exits 1 when any does. Pictures are compared byte for byte: the same browser on the same machine
// encodes the same pixels the same way, so a difference is worth a look at both pictures.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compareLooks.mjs BEFORE_DIR AFTER_DIR');
  process.exit(2);
}
const pictures = (folder) => new Set(readdirSync(folder).filter((name) => name.endsWith('.png')));
const old = pictures(before);
const now = pictures(after);
let differing = 0;
for (const name of [...new Set([...old, ...now])].sort()) {
  if (!old.has(name) || !now.has(name)) {
    console.log(`${old.has(name) ? 'missing after' : 'new'}: ${name}`);
    differing += 1;
  } else if (!readFileSync(path.join(before, name)).equals(readFileSync(path.join(after, name)))) {
    console.log(`differs: ${name}`);
    differing += 1;
  }
}
console.log(`${old.size} before, ${now.size} after, ${differing} differing`);
process.exit(differing ? 1 : 0);
