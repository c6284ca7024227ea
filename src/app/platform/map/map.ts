import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../../config/app-config';
import { ScriptLoader } from '../script-loader/script-loader';

export interface MapPosition {
  lat: number;
  lng: number;
}

/** A map shown in a page element. */
export interface MapHandle {
  addMarker(position: MapPosition): void;
}

/** The map script, loaded from its configured address with the configured key. */
@Injectable({ providedIn: 'root', useFactory: () => new ScriptMapLayer() })
export abstract class MapLayer {
  /** Starts loading the script; resolves false when it cannot be loaded. Never rejects. */
  abstract prepare(): Promise<boolean>;
  /** A map in the element, or undefined while the script is missing or cannot draw one. */
  abstract create(element: HTMLElement, centre: MapPosition, zoom: number): MapHandle | undefined;
}

/** As much of the script's global object as the app uses. */
interface MapsGlobal {
  Map: new (element: HTMLElement, options: { zoom: number; center: MapPosition }) => unknown;
  Marker: new (options: { position: MapPosition; map: unknown }) => unknown;
}

function mapsGlobal(): MapsGlobal | undefined {
  const maps = (globalThis as { google?: { maps?: Partial<MapsGlobal> } }).google?.maps;
  return typeof maps?.Map === 'function' && typeof maps.Marker === 'function'
    ? (maps as MapsGlobal)
    : undefined;
}

let warned = false;
/** Said once per run: the map is off by configuration. */
function warnNoMap(): void {
  if (warned) return;
  warned = true;
  console.warn('No map script is configured: property maps stay empty');
}

/** The script runs in the web view, so the phone and the browser share this implementation. */
@Injectable()
export class ScriptMapLayer extends MapLayer {
  private readonly config = inject(APP_CONFIG);
  private readonly loader = inject(ScriptLoader);

  async prepare(): Promise<boolean> {
    if (mapsGlobal()) return true;
    const { script, key } = this.config.maps;
    if (!script?.url) {
      warnNoMap();
      return false;
    }
    const url = `${script.url}${script.url.includes('?') ? '&' : '?'}key=${encodeURIComponent(key)}`;
    try {
      await this.loader.load(url);
      return mapsGlobal() !== undefined;
    } catch {
      return false;
    }
  }

  create(element: HTMLElement, centre: MapPosition, zoom: number): MapHandle | undefined {
    const maps = mapsGlobal();
    if (!maps) return undefined;
    try {
      const map = new maps.Map(element, { zoom, center: centre });
      return { addMarker: (position) => void new maps.Marker({ position, map }) };
    } catch {
      return undefined;
    }
  }
}
