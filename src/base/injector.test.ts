/*
 * Exercises the injector with a two-step dependency chain: Host needs a Greeter, which needs the
 * text under NAME, so a single request for Host sets off the whole resolution. Every case builds
 * its own Injector, so no created instance carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { InjectionToken, Injector, useClass, useFactory, useValue } from './injector';

const NAME = new InjectionToken<string>('Name');

class Greeter {
  constructor(readonly name: string) {}
}

class Host {
  constructor(readonly greeter: Greeter) {}
}

describe('Injector', () => {
  it('creates each service once, on first need, with its dependencies', () => {
    let created = 0;
    const injector = new Injector([
      useValue(NAME, 'Ada'),
      useFactory(Greeter, (i) => {
        created++;
        return new Greeter(i.get(NAME));
      }),
      useClass(Host, [Greeter]),
    ]);
    expect(created).toBe(0);
    const host = injector.get(Host);
    expect(host.greeter.name).toBe('Ada');
    expect(injector.get(Host).greeter).toBe(injector.get(Greeter));
    expect(created).toBe(1);
  });

  it('names the missing key and the circle of a circular dependency', () => {
    class A {
      constructor(readonly b: unknown) {}
    }
    class B {
      constructor(readonly a: unknown) {}
    }
    // A is still being created when B asks for it again, so the error lists the keys under
    // creation in order and then the repeated one.
    const injector = new Injector([useClass(A, [B]), useClass(B, [A])]);
    expect(() => injector.get(A)).toThrow('Circular dependency: A -> B -> A');
    expect(() => new Injector([]).get(NAME)).toThrow('No provider for Name');
  });

  it('lets a child see its parent and keeps its own values apart', () => {
    const parent = new Injector([useValue(NAME, 'root')]);
    const child = parent.child([useClass(Greeter, [NAME])]);
    expect(child.get(Greeter).name).toBe('root');
    expect(parent.has(Greeter)).toBe(false);
  });
});
