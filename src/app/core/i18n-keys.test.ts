/// <reference types="node" />
// Every translation key that a template or the code names as a literal must be in the
// English table (the Spanish and Malay tables hold the same keys, see i18n.test.ts), so a
// misspelled key fails here instead of showing its name to a passenger.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import ms from '../../assets/i18n/ms.json';

const EN: Record<string, string> = en;
// Distinct keys found today, less a margin for screens that drop one.
const HTML_KEYS_AT_LEAST = 80;
const CODE_KEYS_AT_LEAST = 12;

function files(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, ending);
    return path.endsWith(ending) && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** The quoted texts of an expression. */
function literals(expression: string): string[] {
  return [...expression.matchAll(/'([^'\\]*)'|"([^"\\]*)"/g)].map((m) => m[1] ?? m[2]);
}

/** The argument text of each call of `name(`, up to its closing parenthesis. */
function callArguments(source: string, name: RegExp): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(name)) {
    let depth = 1;
    let i = m.index! + m[0].length;
    const start = i;
    while (i < source.length && depth > 0) {
      if (source[i] === '(') depth++;
      else if (source[i] === ')') depth--;
      i++;
    }
    found.push(source.slice(start, i - 1));
  }
  return found;
}

/** Keys used with the translate pipe: `'KEY' | translate` and `(a ? 'A' : 'B') | translate`. */
export function templateKeys(html: string): string[] {
  const keys = [...html.matchAll(/'([^'{}|]+)'\s*\|\s*translate\b/g)].map((m) => m[1]);
  for (const m of html.matchAll(/\(([^()]*)\)\s*\|\s*translate\b/g)) keys.push(...literals(m[1]));
  return keys;
}

/** Keys translated in code: every quoted text in the argument of `tranlateInstant(...)`, `instant(...)` or a screen's `this.t(...)`. */
export function codeKeys(source: string): string[] {
  return callArguments(source, /\b(?:tranlateInstant|instant)\(|\bthis\.t\(/g).flatMap((arg) =>
    // A text joined to others is a sentence, not a key.
    /['"]\s*\+|\+\s*['"]/.test(arg) ? [] : literals(arg),
  );
}

describe('translation keys in use', () => {
  it('finds the keys of pipes and calls, ternaries included', () => {
    expect(
      templateKeys(`{{ 'TO' | translate }} {{ (ios ? 'CANCEL' : "CLOSE") | translate }} {{ x | translate }}`),
    ).toEqual(['TO', 'CANCEL', 'CLOSE']);
    expect(
      codeKeys(`u.tranlateInstant(kind === 1 ? 'A_KEY' : 'B_KEY'); t.instant('C'); u.tranlateInstant(key);`),
    ).toEqual(['A_KEY', 'B_KEY', 'C']);
  });

  it.each(files('src/app', '.html'))('%s names only keys of the English table', (path) => {
    const missing = templateKeys(readFileSync(path, 'utf8')).filter((key) => !(key in EN));
    expect(missing).toEqual([]);
  });

  it.each(files('src/app', '.ts'))('%s translates only keys of the English table', (path) => {
    const missing = codeKeys(readFileSync(path, 'utf8')).filter((key) => !(key in EN));
    expect(missing).toEqual([]);
  });

  it('reads the keys of every screen (a pattern that matched nothing would pass the checks above)', () => {
    const html = files('src/app', '.html').flatMap((p) => templateKeys(readFileSync(p, 'utf8')));
    const code = files('src/app', '.ts').flatMap((p) => codeKeys(readFileSync(p, 'utf8')));
    expect(new Set(html).size).toBeGreaterThan(HTML_KEYS_AT_LEAST);
    expect(new Set(code).size).toBeGreaterThan(CODE_KEYS_AT_LEAST);
  });

  it('gives the Spanish and Malay tables the same keys', () => {
    expect(Object.keys(ms)).toEqual(Object.keys(es));
  });
});
