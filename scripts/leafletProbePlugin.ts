/**
 * Leaflet tests at load whether the browser has old Internet Explorer's VML
 * namespaces by calling `document.namespaces.add(…)` inside a try/catch. In
 * every browser we run in that property is missing, so the call throws a
 * TypeError, and placing the error's stack makes the engine parse the whole
 * library a second time: about 30 ms of a phone's main thread in the task
 * that loads the map. The build puts a check before the call, so the probe
 * takes the same branch (the one without VML) without throwing.
 */
import type { Plugin } from 'vite';

const LEAFLET_MODULE = /[\\/]leaflet[\\/]dist[\\/]leaflet-src\.esm\.js$/;
const PROBE = /(var vmlCreate = \(function \(\) \{\s*)(try \{\s*document\.namespaces\.add\()/;

/** Leaflet's source with the VML probe guarded; throws when the probe is not found, so an upgrade that moves it is noticed. */
export function guardVmlProbe(source: string): string {
  if (!PROBE.test(source)) throw new Error("Leaflet's VML probe (document.namespaces.add) was not found: check scripts/leafletProbePlugin.ts against this Leaflet version");
  return source.replace(PROBE, '$1if (document.namespaces) $2');
}

export function leafletProbePlugin(): Plugin {
  return {
    name: 'sarn-leaflet-probe',
    transform(code, id) {
      if (!LEAFLET_MODULE.test(id.split('?')[0])) return null;
      return { code: guardVmlProbe(code), map: null };
    },
  };
}
