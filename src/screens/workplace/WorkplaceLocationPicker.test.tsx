/*
 * Runs the picker against a fake map module that records what the picker asks of it. Rendering
 * makes the picker import the module and call the fake factory, which notes its options and hands
 * the tap callback to the shared `map` object. The tests then call that callback and look at the
 * text, the recorded pins and the host's callback.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { MapPoint } from './workplaceMap';
import { roundMetres, WorkplaceLocationPicker } from './WorkplaceLocationPicker';

/** The map as the picker drives it; the test taps it through `tap`. */
const map = vi.hoisted(() => ({
  created: [] as { center: MapPoint; pin: MapPoint | null; radius: number }[],
  shown: [] as [MapPoint, number][],
  // Does nothing until the fake factory replaces it with the picker's own handler, so a test has
  // to wait for a created map before it taps.
  tap: (_point: MapPoint) => undefined as void,
}));

// Vitest lifts this call above the imports, which is why the record it uses comes from vi.hoisted.
// The mock also answers the picker's dynamic import.
vi.mock('./workplaceMap', () => ({
  createWorkplaceMap: (_container: HTMLElement, options: { center: MapPoint; pin: MapPoint | null; radius: number; onTap: (p: MapPoint) => void }) => {
    map.created.push({ center: options.center, pin: options.pin, radius: options.radius });
    map.tap = options.onTap;
    return {
      showPin: (point: MapPoint, radius: number) => void map.shown.push([point, radius]),
      setRadius: () => undefined,
      resize: () => undefined,
      destroy: () => undefined,
    };
  },
}));

// Fills in ResizeObserver only where the test environment has none. The picker constructs one
// right after creating the map, and its catch would swallow the resulting error.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
} as unknown as typeof ResizeObserver;

beforeEach(() => {
  // The record is shared by all tests here, so maps left from an earlier one would break the
  // checks for exactly one creation.
  map.created.length = 0;
  map.shown.length = 0;
});

describe('the workplace location picker', () => {
  it.each([
    ['no pin', null, null],
    ['only a latitude', 45.8, null],
  ])('with %s it opens on the default centre with the hint; a tap places the pin and reports it with the radius', async (_name, latitude, longitude) => {
    const onChanged = vi.fn();
    render(<WorkplaceLocationPicker latitude={latitude} longitude={longitude} radius={200} onChanged={onChanged} />);
    // The map is created only after the dynamic import resolves, which is later than the first
    // render.
    await waitFor(() => expect(map.created).toHaveLength(1));
    expect(map.created[0]).toEqual({ center: { latitude: 45.815, longitude: 15.982 }, pin: null, radius: 200 });
    screen.getByText('Tap on the map to place your workplace pin');
    expect(onChanged).not.toHaveBeenCalled();
    // The tap reaches React state from outside a React event, so act flushes the update before the
    // hint is checked.
    act(() => map.tap({ latitude: 45.81, longitude: 15.97 }));
    expect(onChanged).toHaveBeenCalledWith(45.81, 15.97, 200);
    expect(map.shown).toEqual([[{ latitude: 45.81, longitude: 15.97 }, 200]]);
    expect(screen.queryByText('Tap on the map to place your workplace pin')).toBeNull();
  });

  it('draws a stored pin at once, centred on it, and reports nothing by itself', async () => {
    const onChanged = vi.fn();
    render(<WorkplaceLocationPicker latitude={45.8} longitude={16} radius={150} onChanged={onChanged} />);
    await waitFor(() => expect(map.created).toHaveLength(1));
    expect(map.created[0]).toEqual({ center: { latitude: 45.8, longitude: 16 }, pin: { latitude: 45.8, longitude: 16 }, radius: 150 });
    expect(screen.queryByText('Tap on the map to place your workplace pin')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reads its inputs once: later values of the host do not move it', async () => {
    const { rerender } = render(<WorkplaceLocationPicker latitude={null} longitude={null} radius={150} onChanged={() => undefined} />);
    await waitFor(() => expect(map.created).toHaveLength(1));
    rerender(<WorkplaceLocationPicker latitude={45} longitude={15} radius={300} onChanged={() => undefined} />);
    // getByText throws when nothing matches, so the old radius of 150 and the hint are both
    // asserted here although the host now passes 300 and a pin.
    screen.getByText('Radius: 150m');
    screen.getByText('Tap on the map to place your workplace pin');
    expect(map.created).toHaveLength(1);
  });

  it.each([
    [149.5, 150],
    [150.49, 150],
    [-2.5, -3],
    [2.5, 3],
  ])('rounds %d m to %d', (value, rounded) => {
    // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
    // gives -3.
    expect(roundMetres(value)).toBe(rounded);
  });
});
