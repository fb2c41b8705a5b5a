import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/*
 * Every feature's stylesheet joins the page when its screen loads and stays there, so a class that two stylesheets
 * both style is styled by whichever loaded last: one screen's cards or buttons would take another's look depending
 * on where the user went first. Each bare class selector is styled in one stylesheet only.
 */

const srcDir = join(import.meta.dirname, '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The classes a stylesheet styles by a selector that is the class alone (".name", not ".a .name" or "hr.name"). */
function bareClasses(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const match of withoutComments.matchAll(/([^{}]+)\{/g)) {
    const selectors = match[1].trim();
    if (selectors.startsWith('@')) continue;
    for (const selector of selectors.split(',')) {
      const bare = /^\.([\w-]+)$/.exec(selector.trim());
      if (bare) classes.add(bare[1]);
    }
  }
  return [...classes];
}

describe('stylesheet classes', () => {
  it('reads only the bare class selectors', () => {
    const css = '/* .gone { } */ .card, .card--mine { color: red } .list .card { } hr.rule { } @media (min-width: 1px) { .wide { } }';
    expect(bareClasses(css)).toEqual(['card', 'card--mine', 'wide']);
  });

  it('styles each bare class in one stylesheet only', () => {
    const owners = new Map<string, string[]>();
    for (const file of stylesheets(srcDir)) {
      for (const name of bareClasses(readFileSync(file, 'utf8'))) owners.set(name, [...(owners.get(name) ?? []), relative(srcDir, file)]);
    }
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([name, files]) => `.${name}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
