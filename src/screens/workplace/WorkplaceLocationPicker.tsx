import { useEffect, useRef, useState } from 'react';
import { Palette } from '../../core/theme';
import { IonRange } from '../../ui_kit/ionic';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import type { MapPoint, WorkplaceMap } from './workplaceMap';
import './workplaceLocationPicker.css';

export interface WorkplaceLocationPickerProps {
  /** The stored pin; both or neither (one alone counts as no pin). */
  latitude: number | null;
  longitude: number | null;
  /** Metres. */
  radius: number;
  /** Every tap, and every radius step while a pin exists. */
  onChanged: (latitude: number, longitude: number, radius: number) => void;
}

export const DEFAULT_CENTER: MapPoint = { latitude: 45.815, longitude: 15.982 };
export const MIN_RADIUS = 50;
export const MAX_RADIUS = 500;
const RADIUS_STEP = 10;

/** To the nearest whole metre, halves away from zero. */
export function roundMetres(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const clampRadius = (radius: number) => Math.min(MAX_RADIUS, Math.max(MIN_RADIUS, radius));

/**
 * The map on which a boss places the workplace's pin and sets the radius of
 * the clock-in geofence. It reads its inputs once, reports every change to
 * its host at once, and stores nothing itself. The map (Leaflet) is loaded
 * the first time a picker shows; until it is there, and wherever a tile
 * fails, the ground stays grey.
 */
export function WorkplaceLocationPicker({ latitude, longitude, radius: initialRadius, onChanged }: WorkplaceLocationPickerProps) {
  const [start] = useState(() => {
    const pin = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    return { pin, center: pin ?? DEFAULT_CENTER, radius: clampRadius(initialRadius) };
  });
  const [pin, setPin] = useState<MapPoint | null>(start.pin);
  const [radius, setRadius] = useState(start.radius);
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<WorkplaceMap | undefined>(undefined);
  // The callbacks of the map read the latest values without rebuilding it.
  const latest = useRef({ radius, onChanged });
  useEffect(() => {
    latest.current = { radius, onChanged };
  });

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    void import('./workplaceMap')
      .then(({ createWorkplaceMap }) => {
        if (gone || !container.current) return;
        map.current = createWorkplaceMap(container.current, {
          center: start.center,
          pin: start.pin,
          radius: start.radius,
          onTap: (point) => {
            const r = latest.current.radius;
            setPin(point);
            map.current?.showPin(point, r);
            latest.current.onChanged(point.latitude, point.longitude, r);
          },
        });
        observer = new ResizeObserver(() => map.current?.resize());
        observer.observe(container.current);
      })
      .catch(() => {
        // Without the map module the grey ground stays.
      });
    return () => {
      gone = true;
      observer?.disconnect();
      map.current?.destroy();
      map.current = undefined;
    };
  }, [start]);

  const changeRadius = (value: number) => {
    const next = clampRadius(roundMetres(value));
    if (next === radius) return;
    setRadius(next);
    map.current?.setRadius(next);
    if (pin) onChanged(pin.latitude, pin.longitude, next);
  };

  return (
    <div className="wlp" data-testid="location-picker">
      <div ref={container} className="wlp__map" data-testid="location-map" />
      {!pin && <div className="wlp__hint">Tap on the map to place your workplace pin</div>}
      <div className="wlp__radius">
        <MaterialIcon icon="radar" size={20} color={Palette.teal500} />
        <span data-testid="location-radius">Radius: {roundMetres(radius)}m</span>
      </div>
      <IonRange
        className="wlp__slider"
        min={MIN_RADIUS}
        max={MAX_RADIUS}
        step={RADIUS_STEP}
        snaps
        ticks={false}
        pin
        pinFormatter={(value: number) => `${roundMetres(value)}m`}
        value={radius}
        aria-label="Radius"
        onIonInput={(event) => changeRadius(Number(event.detail.value))}
        data-testid="location-radius-slider"
      />
      <div className="wlp__ends">
        <span>{MIN_RADIUS}m</span>
        <span>{MAX_RADIUS}m</span>
      </div>
    </div>
  );
}
