import type OlMap from 'ol/Map';
import { unByKey } from 'ol/Observable';

/**
 * The browser tests' read of a drawn map, built into their build only: after each complete render the
 * host element carries the view's centre (EPSG:3857 metres), resolution (metres per CSS pixel) and
 * rotation, so that a test can tell where the map shows and which pixel shows a place; and after every
 * frame the centre drawn in it, so that a benchmark can tell when a pan starts moving. It only reads.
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
  const frameKey = map.on('postrender', () => {
    const centre = map.getView().getCenter();
    const element = map.getTargetElement();
    const drawn = centre?.join(',');
    // Written only when it moved: the browser tests' settle check watches the page for changes.
    if (element && drawn !== undefined && element.dataset['viewFrameCentre'] !== drawn) {
      element.dataset['viewFrameCentre'] = drawn;
    }
  });
  return () => {
    unByKey([key, frameKey]);
  };
}
