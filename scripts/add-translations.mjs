// Merges translation keys into the three language files in one read-modify-write, so that several
// people adding keys at once do not overwrite each other. Input: a JSON file of
// { "key": { "en": "...", "ar": "...", "sw": "..." } }. Existing keys are replaced.
// Usage: node scripts/add-translations.mjs keys.json
import { readFileSync, writeFileSync, openSync, closeSync, unlinkSync } from 'node:fs';
import { resolve } from 'node:path';

const dir = resolve(import.meta.dirname, '..', 'public', 'assets', 'language');
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const lock = resolve(dir, '.lock');
let fd;
for (let i = 0; ; i++) {
  try {
    fd = openSync(lock, 'wx');
    break;
  } catch {
    if (i > 200) throw new Error('language files are locked: remove ' + lock);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const lang of ['en', 'ar', 'sw']) {
    const file = resolve(dir, `${lang}.json`);
    const map = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, texts] of Object.entries(input)) {
      const text = texts[lang] ?? texts.en;
      if (typeof text !== 'string') throw new Error(`no text for ${key}`);
      map[key] = text;
    }
    writeFileSync(file, JSON.stringify(map, null, 2) + '\n');
  }
} finally {
  closeSync(fd);
  unlinkSync(lock);
}
console.log(`merged ${Object.keys(input).length} keys`);
