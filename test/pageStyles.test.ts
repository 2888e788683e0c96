import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { appSources, SRC } from './sources';

// A page opened first after a reload has only the styles its own modules import: a class defined in a
// style sheet that the module reaches through no static import is unstyled until some other page loads it.

/** Each rule's selector as the class names it needs (a rule styles a page that uses them all). */
function selectors(css: string): string[][] {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: string[][] = [];
  for (const prelude of bare.matchAll(/([^{};]*)\{/g))
    for (const selector of prelude[1].split(','))
      found.push([...selector.matchAll(/\.(-?[a-zA-Z_][\w-]*)/g)].map((m) => m[1]));
  return found.filter((names) => names.length > 0);
}

/** The text between a `{` at `start` and its matching `}`. */
function braced(source: string, start: number): string {
  let depth = 0;
  for (let i = start; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(start + 1, i);
    }
  }
  return '';
}

/** The class names a module writes into `class` attributes, from their literal parts. */
function classesUsed(source: string): Set<string> {
  const names = new Set<string>();
  const add = (text: string) => {
    for (const token of text.split(/\s+/)) if (/^-?[a-zA-Z_][\w-]*$/.test(token)) names.add(token);
  };
  for (const m of source.matchAll(/\bclass="([^"]*)"/g)) add(m[1]);
  for (const m of source.matchAll(/\bclass=\{/g)) {
    const expression = braced(source, (m.index ?? 0) + 'class='.length);
    for (const literal of expression.matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g))
      add((literal[1] ?? literal[2] ?? literal[3] ?? '').replace(/\$\{[^}]*\}/g, ' '));
  }
  return names;
}

/** The files a module imports statically (type-only and lazy imports load no styles with it). */
function staticImports(path: string, source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/^import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)) {
    const base = resolve(dirname(path), m[1]);
    const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
    const hit = candidates.find((c) => existsSync(c) && statSync(c).isFile());
    if (hit) found.push(hit);
  }
  return found;
}

const sources = appSources();
const all = [...sources.keys()];
const imports = new Map(
  all.filter((f) => !f.endsWith('.css')).map((f) => [f, staticImports(f, sources.get(f) ?? '')]),
);

/** A module and every module it imports statically. */
function reached(from: string): string[] {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of imports.get(file) ?? []) walk(next);
  };
  walk(from);
  return [...seen];
}

/** The modules loaded on demand: the pages, each with what it imports. */
const lazy = [...sources].flatMap(([file, source]) =>
  [...source.matchAll(/import\(\s*'(\.[^']+)'\s*\)/g)].flatMap((m) =>
    staticImports(file, `import '${m[1]}';`),
  ),
);

it('every page imports the style sheets whose rules style its classes', () => {
  const rules = new Map(
    all.filter((f) => f.endsWith('.css')).map((f) => [f, selectors(sources.get(f) ?? '')]),
  );
  const global = new Set(reached(join(SRC, 'main.tsx')));
  const missing = new Set<string>();
  for (const page of new Set(lazy)) {
    const modules = reached(page);
    const used = new Set(
      modules.flatMap((m) => (m.endsWith('.css') ? [] : [...classesUsed(sources.get(m) ?? '')])),
    );
    for (const [sheet, sheetRules] of rules) {
      if (global.has(sheet) || modules.includes(sheet)) continue;
      for (const names of sheetRules)
        if (names.every((name) => used.has(name)))
          missing.add(`${relative(SRC, page)} uses .${names.join(' .')} of ${relative(SRC, sheet)}`);
    }
  }
  expect([...missing]).toEqual([]);
});

/** The rules of every style sheet, or of the one named: selectors and declarations by property. */
function rulesOf(sheet?: string): { file: string; selectors: string[]; props: Map<string, string> }[] {
  const out: { file: string; selectors: string[]; props: Map<string, string> }[] = [];
  for (const [file, text] of sources) {
    if (!file.endsWith('.css')) continue;
    const bare = text.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of bare.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const props = new Map<string, string>();
      for (const d of m[2].split(';')) {
        const at = d.indexOf(':');
        if (at > 0) props.set(d.slice(0, at).trim(), d.slice(at + 1).trim());
      }
      out.push({ file: relative(SRC, file), selectors: m[1].split(',').map((s) => s.trim()), props });
    }
  }
  return sheet === undefined ? out : out.filter((r) => r.file === sheet);
}

it('a field that grows to fill its row may also shrink below its own width', () => {
  // An input's own width is its least width in a flex row unless the rule says otherwise: the row then
  // runs past the screen's edge in engines that keep to it.
  const grows = (value: string | undefined) =>
    value !== undefined && /^(auto|[1-9]\d*(\.\d+)?)\b/.test(value);
  const lacking = rulesOf()
    .filter((r) => r.selectors.some((s) => /(^|[\s>+~])(input|textarea|select)\b[^\s>+~]*$/.test(s)))
    .filter((r) => grows(r.props.get('flex')) || grows(r.props.get('flex-grow')))
    .filter((r) => r.props.get('min-width') !== '0')
    .map((r) => `${r.file}: ${r.selectors.join(', ')}`);
  expect(lacking).toEqual([]);
});

it('buttons and fields take their colour and font from the app, not from the engine', () => {
  const base = (tag: string) => rulesOf(join('ui', 'styles.css')).filter((r) => r.selectors.includes(tag));
  for (const tag of ['button', 'input', 'select', 'textarea']) {
    const props = new Map(base(tag).flatMap((r) => [...r.props]));
    expect({ tag, color: props.get('color'), font: props.get('font') }).toEqual({
      tag,
      color: 'inherit',
      font: 'inherit',
    });
  }
});
