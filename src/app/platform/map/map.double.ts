import { MapLayer, type MapHandle, type MapPosition } from './map';
import { onLaterTask } from '../bridge-timing';

/** Records each map made (its element, centre and zoom) and its markers. */
export class MapLayerDouble extends MapLayer {
  /** False: as if the script were missing, so no map can be made. */
  scriptLoaded = true;
  readonly maps: {
    element: HTMLElement;
    centre: MapPosition;
    zoom: number;
    markers: MapPosition[];
  }[] = [];

  prepare(): Promise<boolean> {
    return onLaterTask(() => this.scriptLoaded);
  }

  create(element: HTMLElement, centre: MapPosition, zoom: number): MapHandle | undefined {
    if (!this.scriptLoaded) return undefined;
    const made = { element, centre, zoom, markers: [] as MapPosition[] };
    this.maps.push(made);
    return { addMarker: (position) => void made.markers.push(position) };
  }
}
