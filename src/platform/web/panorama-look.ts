import { Euler, MathUtils, Quaternion, Vector3 } from 'three';

/** The device's orientation as the browser's deviceorientation event gives it, in degrees. */
export interface DeviceAngles {
  readonly alpha: number | null;
  readonly beta: number | null;
  readonly gamma: number | null;
}

/** How far the visitor has dragged the view: turned left by `lon`, up by `lat`, in degrees. */
export interface DragLook {
  readonly lon: number;
  readonly lat: number;
}

const DEGREES_PER_PIXEL = 0.15;
// Short of the poles, where yaw and pitch would fold into each other.
const MAX_LAT = 85;
const X_AXIS = new Vector3(1, 0, 0);
const Y_AXIS = new Vector3(0, 1, 0);
const Z_AXIS = new Vector3(0, 0, 1);
// The device's frame looks along its back; the camera's along its own -z: a quarter turn about x.
const CAMERA_FROM_DEVICE = new Quaternion().setFromAxisAngle(X_AXIS, -Math.PI / 2);

/** The picture follows the finger: a drag to the right turns the view left, a drag down turns it up. */
export function dragLook(look: DragLook, dx: number, dy: number): DragLook {
  return {
    lon: look.lon + dx * DEGREES_PER_PIXEL,
    lat: MathUtils.clamp(look.lat + dy * DEGREES_PER_PIXEL, -MAX_LAT, MAX_LAT),
  };
}

/** Where the device's back points, or null when the device reports no orientation (desktops). */
export function deviceQuaternion(angles: DeviceAngles, screenAngle: number): Quaternion | null {
  const { alpha, beta, gamma } = angles;
  if (alpha === null || beta === null || gamma === null) return null;
  const rad = MathUtils.degToRad;
  const q = new Quaternion().setFromEuler(new Euler(rad(beta), rad(alpha), -rad(gamma), 'YXZ'));
  q.multiply(CAMERA_FROM_DEVICE);
  // A landscape screen turns the picture against the device.
  return q.multiply(new Quaternion().setFromAxisAngle(Z_AXIS, -rad(screenAngle)));
}

/** The camera's rotation: the drag's turn about the vertical, then the device's, then the drag's tilt. */
export function cameraQuaternion(look: DragLook, device: Quaternion | null): Quaternion {
  const q = new Quaternion().setFromAxisAngle(Y_AXIS, MathUtils.degToRad(look.lon));
  if (device) q.multiply(device);
  return q.multiply(new Quaternion().setFromAxisAngle(X_AXIS, MathUtils.degToRad(look.lat)));
}
