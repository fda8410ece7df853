import type OlMap from 'ol/Map';
import { unByKey } from 'ol/Observable';

/**
 * The browser tests' read of a drawn map, built into their build only: after each complete render the
 * host element carries the view's centre (EPSG:3857 metres), resolution (metres per CSS pixel) and
 * rotation, so that a test can tell where the map shows and which pixel shows a place. It only reads.
 */
export function probeMapView(map: OlMap): () => void {
  const key = map.on('rendercomplete', () => {
    const view = map.getView();
    const element = map.getTargetElement();
    const centre = view.getCenter();
    if (!element || !centre) return;
    element.dataset['viewCentre'] = centre.join(',');
    element.dataset['viewResolution'] = String(view.getResolution());
    element.dataset['viewRotation'] = String(view.getRotation());
  });
  return () => {
    unByKey(key);
  };
}
