import type { Observable } from 'rxjs';
import {
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  VideoTexture,
  WebGLRenderer,
  type Quaternion,
} from 'three';
import { Disposables } from '../../base/disposables';
import type { PanoramaView } from '../video';
import {
  cameraQuaternion,
  deviceQuaternion,
  dragLook,
  type DeviceAngles,
  type DragLook,
} from './panorama-look';

const SPHERE_RADIUS = 500;
const FIELD_OF_VIEW = 75;

/**
 * The video on the inside of a sphere, seen from its centre, drawn into a canvas that fills `stage`.
 * Loaded on first need: three.js is large and only panorama videos use it.
 */
export function createPanoramaView(
  stage: HTMLElement,
  video: HTMLVideoElement,
  deviceAngles: Observable<DeviceAngles>,
  screenAngle: () => number,
): PanoramaView {
  const disposables = new Disposables();
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(window.devicePixelRatio);
  const canvas = renderer.domElement;
  // Every touch on the picture steers the view; none scrolls or zooms the page under the layer.
  canvas.style.cssText = 'display: block; width: 100%; height: 100%; touch-action: none; cursor: grab';
  stage.append(canvas);

  const geometry = new SphereGeometry(SPHERE_RADIUS, 60, 40);
  // Turned inside out, so that the picture faces the camera at the centre.
  geometry.scale(-1, 1, 1);
  const texture = new VideoTexture(video);
  texture.colorSpace = SRGBColorSpace;
  const material = new MeshBasicMaterial({ map: texture });
  const scene = new Scene();
  scene.add(new Mesh(geometry, material));
  const camera = new PerspectiveCamera(FIELD_OF_VIEW, 1, 1, SPHERE_RADIUS * 2);

  let look: DragLook = { lon: 0, lat: 0 };
  let device: Quaternion | null = null;
  // A paused video is drawn again only when something changed the picture or the view.
  let dirty = true;
  const redraw = () => {
    dirty = true;
  };

  const resize = () => {
    const width = stage.clientWidth;
    const height = stage.clientHeight;
    if (width === 0 || height === 0) return;
    renderer.setSize(width, height, false);
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
    redraw();
  };
  const sizes = new ResizeObserver(resize);
  sizes.observe(stage);
  disposables.add(() => {
    sizes.disconnect();
  });
  resize();

  let drag: { readonly pointerId: number; x: number; y: number } | undefined;
  disposables.listen(canvas, 'pointerdown', (event) => {
    const pointer = event as PointerEvent;
    if (drag) return;
    canvas.setPointerCapture(pointer.pointerId);
    drag = { pointerId: pointer.pointerId, x: pointer.clientX, y: pointer.clientY };
  });
  disposables.listen(canvas, 'pointermove', (event) => {
    const pointer = event as PointerEvent;
    if (drag?.pointerId !== pointer.pointerId) return;
    look = dragLook(look, pointer.clientX - drag.x, pointer.clientY - drag.y);
    drag.x = pointer.clientX;
    drag.y = pointer.clientY;
    redraw();
  });
  for (const type of ['pointerup', 'pointercancel']) {
    disposables.listen(canvas, type, (event) => {
      if (drag?.pointerId === (event as PointerEvent).pointerId) drag = undefined;
    });
  }
  disposables.subscribe(deviceAngles, (angles) => {
    device = deviceQuaternion(angles, screenAngle());
    redraw();
  });
  for (const type of ['seeked', 'loadeddata']) disposables.listen(video, type, redraw);

  renderer.setAnimationLoop(() => {
    if (video.paused && !dirty) return;
    dirty = false;
    camera.quaternion.copy(cameraQuaternion(look, device));
    renderer.render(scene, camera);
  });
  disposables.add(() => {
    renderer.setAnimationLoop(null);
    geometry.dispose();
    material.dispose();
    texture.dispose();
    renderer.dispose();
    // The browser holds only a few WebGL contexts: give this one back now, not at garbage collection.
    renderer.forceContextLoss();
    canvas.remove();
  });

  return {
    dispose: () => {
      disposables.dispose();
    },
  };
}
