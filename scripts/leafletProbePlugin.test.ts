// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { guardVmlProbe } from './leafletProbePlugin.ts';

/**
 * The tests read the installed Leaflet's own source, so an upgrade that changes the probe shows up
 * here. They check that the guard is the only text added, that the guarded and unguarded probes
 * create the same elements, and that unfamiliar source is refused.
 */
const leafletSource = () => readFileSync(createRequire(import.meta.url).resolve('leaflet/dist/leaflet-src.esm.js'), 'utf8');

/** Runs the probe as the library defines it, in a document with or without the namespaces API. */
function runProbe(source: string, document: object): (name: string) => unknown {
  const start = source.indexOf('var vmlCreate = (function () {');
  const end = source.indexOf('})();', start) + '})();'.length;
  // The script's last expression becomes the return value, which hands out the function. The given
  // document is the only global supplied to it.
  return runInNewContext(`${source.slice(start, end)} vmlCreate;`, { document }) as (name: string) => unknown;
}

describe("Leaflet's VML probe, guarded at build time", () => {
  it('guards exactly the probe of the Leaflet the app depends on', () => {
    const source = leafletSource();
    const guarded = guardVmlProbe(source);
    expect(guarded).toContain('if (document.namespaces) try {');
    // The growth is exactly the guard's 25 characters, so nothing else was added or removed on
    // balance.
    expect(guarded.length - source.length).toBe('if (document.namespaces) '.length);
  });

  it('makes the same elements as the unguarded probe, with and without the namespaces API', () => {
    const source = leafletSource();
    const made: string[] = [];
    // Records each tag instead of creating an element, so the two runs can be compared as lists.
    const withoutNamespaces = { createElement: (tag: string) => made.push(tag) };
    const withNamespaces = { ...withoutNamespaces, namespaces: { add: () => undefined } };
    for (const document of [withoutNamespaces, withNamespaces]) {
      made.length = 0;
      runProbe(source, document)('shape');
      // A copy is needed, because emptying the shared array on the next line would empty this list
      // too.
      const before = [...made];
      made.length = 0;
      runProbe(guardVmlProbe(source), document)('shape');
      expect(made).toEqual(before);
    }
  });

  it('stops the build when the probe is no longer where it was', () => {
    expect(() => guardVmlProbe('var vmlCreate = function () {};')).toThrow(/VML probe/);
  });
});
