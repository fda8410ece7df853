import type { MapService, MapServiceFacilities } from '../classes/map-service';
import type { MapServiceFactory } from '../pages/map/map-service-operations';

// OpenLayers is most of the map service's weight: it comes with the map screen's route, not with the app's
// start. The route loads the class before the screen is built; the factory builds each screen's map from it.
let loadedClass: typeof MapService | undefined;

/** Loads the map service's module once; the map screen's route waits for it. */
export async function loadMapService(): Promise<void> {
  loadedClass ??= (await import('../classes/map-service')).MapService;
}

/** Each call builds a map service with the facilities as they are then. */
export function mapServiceFactory(facilities: () => MapServiceFacilities): MapServiceFactory {
  return () => {
    if (!loadedClass) throw new Error('The map service is loaded with the map screen, which has not loaded');
    return new loadedClass(facilities());
  };
}
