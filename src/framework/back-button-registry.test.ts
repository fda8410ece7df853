/*
 * Checks how a press picks its handler, first by calling press() directly and then through a
 * stream of presses as the platform would deliver them. Handlers record that they ran, so the
 * order of the records shows which registration won.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from './back-button-registry';
import { ChangeDetection } from './change-detection';
import { ErrorHandler } from '../base/error-handler';

describe('BackButtonRegistry', () => {
  it('runs only the highest priority; among equals the newest; a withdrawn one never', () => {
    const registry = new BackButtonRegistry();
    const ran: string[] = [];
    registry.register(1, () => ran.push('low'));
    const withdrawHigh = registry.register(5, () => ran.push('high'));
    // Same priority as the one before but a later order number (2 against 1), so it wins until it
    // is withdrawn.
    const withdrawTie = registry.register(5, () => ran.push('high, newer'));
    registry.press();
    withdrawTie();
    registry.press();
    withdrawHigh();
    registry.press();
    expect(ran).toEqual(['high, newer', 'high', 'low']);
  });

  it('answers false when nothing is registered', () => {
    expect(new BackButtonRegistry().press()).toBe(false);
  });

  it('is fed by the platform, and a render follows each press', async () => {
    const changes = new ChangeDetection(new ErrorHandler());
    const rendered = vi.fn();
    changes.renders.subscribe(rendered);
    const registry = new BackButtonRegistry(changes);
    const presses = new Subject<void>();
    let count = 0;
    registry.register(0, () => count++);
    const subscription = registry.connect({ presses });
    presses.next();
    presses.next();
    subscription.unsubscribe();
    presses.next();
    // Both presses fall in one task, so their render requests merge into one microtask, which has
    // run once this await resumes.
    await Promise.resolve();
    expect(count).toBe(2);
    expect(rendered).toHaveBeenCalledOnce();
  });
});
