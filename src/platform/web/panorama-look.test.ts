/*
 * Checks the look arithmetic by its outcome: a camera axis goes through the combined rotation and
 * the resulting direction is compared, not the quaternion's components. In these directions x is
 * right, y is up and -z is straight ahead.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { cameraQuaternion, deviceQuaternion, dragLook, type DeviceAngles } from './panorama-look';

/** A camera direction, rounded so that the tables read as directions. */
function direction(
  axis: Vector3,
  look = { lon: 0, lat: 0 },
  angles?: DeviceAngles,
  screenAngle = 0,
): number[] {
  const device = angles ? deviceQuaternion(angles, screenAngle) : null;
  const turned = axis.clone().applyQuaternion(cameraQuaternion(look, device));
  // Adding 0 turns the -0 that rounding can leave into 0; toEqual tells the two apart.
  return turned.toArray().map((c) => Math.round(c * 100) / 100 + 0);
}
const FORWARD = new Vector3(0, 0, -1);
const UP = new Vector3(0, 1, 0);

describe('panorama look', () => {
  it.each([
    ['no drag looks ahead', { lon: 0, lat: 0 }, [0, 0, -1]],
    ['turned by 90 degrees looks left', { lon: 90, lat: 0 }, [-1, 0, 0]],
    ['tilted by 90 degrees looks up', { lon: 0, lat: 90 }, [0, 1, 0]],
  ])('%s', (_, look, expected) => {
    expect(direction(FORWARD, look)).toEqual(expected);
  });

  it('turns the view against the finger and stops short of the poles', () => {
    expect(dragLook({ lon: 0, lat: 0 }, 100, -100)).toEqual({ lon: 15, lat: -15 });
    // 80 + 1000 * 0.15 would be 230, so the clamp answers 85.
    expect(dragLook({ lon: 0, lat: 80 }, 0, 1000).lat).toBe(85);
    expect(dragLook({ lon: 0, lat: -80 }, 0, -1000).lat).toBe(-85);
  });

  it.each([
    ['upright in portrait looks at the horizon', { alpha: 0, beta: 90, gamma: 0 }, 0, [0, 0, -1]],
    ['flat with the screen up looks down', { alpha: 0, beta: 0, gamma: 0 }, 0, [0, -1, 0]],
    ['upright, turned left by 90 degrees, looks left', { alpha: 90, beta: 90, gamma: 0 }, 0, [-1, 0, 0]],
  ])('a device %s', (_, angles, screenAngle, expected) => {
    // At beta 0 the fixed quarter turn about x remains and the view points down; beta 90 cancels
    // it.
    expect(direction(FORWARD, undefined, angles, screenAngle)).toEqual(expected);
  });

  it.each([
    ['upright in portrait', { alpha: 0, beta: 90, gamma: 0 }, 0],
    ['turned to landscape to the left', { alpha: 0, beta: 0, gamma: -90 }, 90],
    ['turned to landscape to the right', { alpha: 0, beta: 0, gamma: 90 }, -90],
  ])('keeps the picture upright on a device %s', (_, angles, screenAngle) => {
    expect(direction(UP, undefined, angles, screenAngle)).toEqual([0, 1, 0]);
    // The heading differs between the rows (gamma -90 looks along +x), so this compares the height
    // alone: 0 is the horizon.
    expect(direction(FORWARD, undefined, angles, screenAngle)[1]).toBe(0);
  });

  it('ignores a device that reports no orientation', () => {
    expect(deviceQuaternion({ alpha: null, beta: null, gamma: null }, 0)).toBeNull();
  });
});
