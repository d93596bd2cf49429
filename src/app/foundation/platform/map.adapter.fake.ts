import { MapAdapter, MapHandle, MapView } from './map.adapter';

/** Test stand-in for the map view: records what each map was asked to show. */
export class FakeMapAdapter implements Pick<MapAdapter, keyof MapAdapter> {
  readonly views: MapView[] = [];
  destroyed = 0;

  constructor(public available = true) {}

  async whenAvailable(): Promise<boolean> {
    return this.available;
  }

  create(_element: HTMLElement, view: MapView): MapHandle | null {
    if (!this.available) {
      return null;
    }
    this.views.push(structuredClone(view));
    return {
      update: (next) => void this.views.push(structuredClone(next)),
      destroy: () => void (this.destroyed += 1),
    };
  }

  /** What the map shows now. */
  get current(): MapView | undefined {
    return this.views.at(-1);
  }
}
