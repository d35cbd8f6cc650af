// What a build ships: every JS chunk with its raw and gzip size, whether index.html loads it at start,
// and how many bytes of the minified output each source module (and each package) accounts for.
// The attribution walks the source map's mappings, so it counts output bytes, not source bytes.
//   node bench/bundle.mjs [dist folder] [--top N]
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

/** Gzip size at the highest level, the figure the budgets speak of. */
export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * Decodes the `mappings` field of a version 3 source map into, per generated line, the segments
 * `[column, sourceIndex]` (`sourceIndex` is undefined for a segment that maps to no source).
 */
export function decodeMappings(mappings) {
  const lines = [];
  let sourceIndex = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (segmentText === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segmentText) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Not a source map mapping character: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        segments.push([column, sourceIndex]);
      } else {
        segments.push([column, undefined]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * UTF-8 bytes of `code` per source of `map` (and the text itself, in `textBySource`): each segment owns
 * the text up to the next segment of its line. Text before a line's first segment, unmapped segments
 * and line breaks go to `unmapped`.
 */
export function attributeBytes(code, map) {
  const bySource = new Map();
  const textBySource = new Map();
  let unmapped = 0;
  const codeLines = code.split('\n');
  const mappedLines = decodeMappings(map.mappings);
  codeLines.forEach((lineText, lineIndex) => {
    const segments = mappedLines[lineIndex] ?? [];
    unmapped += Buffer.byteLength(lineText.slice(0, segments[0]?.[0] ?? lineText.length));
    segments.forEach(([column, sourceIndex], index) => {
      const end = segments[index + 1]?.[0] ?? lineText.length;
      const text = lineText.slice(column, end);
      const bytes = Buffer.byteLength(text);
      const source = sourceIndex === undefined ? undefined : map.sources[sourceIndex];
      if (source === undefined) {
        unmapped += bytes;
      } else {
        bySource.set(source, (bySource.get(source) ?? 0) + bytes);
        if (!textBySource.has(source)) textBySource.set(source, []);
        textBySource.get(source).push(text);
      }
    });
  });
  unmapped += codeLines.length - 1;
  return { bySource, textBySource, unmapped };
}

/** The package a source path belongs to ("react-dom", "@react-navigation/native"), else its app folder. */
export function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const parts = source.slice(at + marker.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = /(?:^|\/)(src|bench|dev-services)\/(.*)$/.exec(source);
  if (inApp) {
    const folders = inApp[2].split('/').slice(0, -1);
    return `${inApp[1]}/${folders.slice(0, 2).join('/')}`.replace(/\/$/, '');
  }
  return source;
}

/** Source paths in a map are relative to the map file; name them from the project root instead. */
function projectPath(source, mapFile, projectRoot) {
  const absolute = path.resolve(path.dirname(mapFile), source);
  const relative = path.relative(projectRoot, absolute);
  return relative.startsWith('..') ? source : relative.split(path.sep).join('/');
}

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

/**
 * The scripts index.html loads at start: module entries, module preloads, and the module an inline
 * start script adds (`s.src="/assets/…js"`), as the app's page asks for its first chunk.
 */
export function initialScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    for (const added of match[1].matchAll(/\.src\s*=\s*"([^"]+\.js)"/g))
      found.add(added[1].replace(/^\.?\//, ''));
  }
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isEntry = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /rel="modulepreload"/.test(tag);
    const address = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isEntry || isPreload) && address) found.add(address.replace(/^\.?\//, ''));
  }
  return found;
}

/**
 * Analyses a built folder: its chunks (name, raw, gzip, initial), the total of all JS, and the bytes per
 * module and per package across all chunks, largest first. A module's or package's `gzip` is its output
 * compressed on its own: an estimate of its share, not an exact part of a chunk's gzip size.
 */
export async function analyseBuild(dir, { projectRoot = process.cwd() } = {}) {
  const files = await listFiles(dir);
  const html = await readFile(path.join(dir, 'index.html'), 'utf8').catch(() => '');
  const initial = initialScripts(html);
  const chunks = [];
  const modules = new Map();
  const texts = new Map();
  let unmapped = 0;
  for (const file of files.filter((name) => /\.m?js$/.test(name))) {
    const bytes = await readFile(file);
    const name = path.relative(dir, file).split(path.sep).join('/');
    chunks.push({ name, raw: bytes.length, gzip: gzipSize(bytes), initial: initial.has(name) });
    const mapFile = `${file}.map`;
    const mapText = await readFile(mapFile, 'utf8').catch(() => undefined);
    if (mapText === undefined) continue;
    const attributed = attributeBytes(bytes.toString('utf8'), JSON.parse(mapText));
    unmapped += attributed.unmapped;
    for (const [source, size] of attributed.bySource) {
      const key = projectPath(source, mapFile, projectRoot);
      modules.set(key, (modules.get(key) ?? 0) + size);
      texts.set(key, (texts.get(key) ?? []).concat(attributed.textBySource.get(source)));
    }
  }
  const packages = new Map();
  const packageTexts = new Map();
  for (const [source, size] of modules) {
    const key = packageOf(source);
    packages.set(key, (packages.get(key) ?? 0) + size);
    packageTexts.set(key, (packageTexts.get(key) ?? []).concat(texts.get(source)));
  }
  const bySize = (map, textsOf) =>
    [...map]
      .map(([name, bytes]) => ({ name, bytes, gzip: gzipSize(Buffer.from(textsOf.get(name).join(''))) }))
      .sort((a, b) => b.bytes - a.bytes);
  const sum = (list, field) => list.reduce((total, item) => total + item[field], 0);
  const initialChunks = chunks.filter((chunk) => chunk.initial);
  return {
    chunks: chunks.sort((a, b) => b.raw - a.raw),
    total: { raw: sum(chunks, 'raw'), gzip: sum(chunks, 'gzip') },
    initial: { raw: sum(initialChunks, 'raw'), gzip: sum(initialChunks, 'gzip') },
    modules: bySize(modules, texts),
    packages: bySize(packages, packageTexts),
    unmapped,
  };
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The analysis as Markdown: chunks, then the largest packages and modules. */
export function formatAnalysis(title, analysis, top = 15) {
  const lines = [
    `### ${title}`,
    '',
    '| Chunk | Loaded at start | Raw | Gzip |',
    '| --- | --- | ---: | ---: |',
  ];
  for (const chunk of analysis.chunks) {
    lines.push(`| ${chunk.name} | ${chunk.initial ? 'yes' : 'no'} | ${kB(chunk.raw)} | ${kB(chunk.gzip)} |`);
  }
  lines.push(`| all JS | | ${kB(analysis.total.raw)} | ${kB(analysis.total.gzip)} |`, '');
  const list = (heading, items) => {
    lines.push(`| ${heading} | Minified | Gzip alone |`, '| --- | ---: | ---: |');
    for (const item of items.slice(0, top))
      lines.push(`| ${item.name} | ${kB(item.bytes)} | ${kB(item.gzip)} |`);
    lines.push('');
  };
  list('Package or folder', analysis.packages);
  list('Module', analysis.modules);
  lines.push(`Bytes not mapped to a module (runtime glue, line breaks): ${kB(analysis.unmapped)}.`);
  return lines.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 15;
  const dir =
    args.find((arg, index) => !arg.startsWith('--') && (topAt < 0 || index !== topAt + 1)) ?? 'dist';
  const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
  console.log(formatAnalysis(dir, await analyseBuild(path.resolve(dir), { projectRoot }), top));
}
