/**
 * A small dependency injector: every service is created once, on first need, from the provider that
 * names it, and receives its dependencies through its constructor.
 */

/** A key for a value that is not a class of its own (platform facilities, settings). */
export class InjectionToken<T> {
  declare readonly valueType: T;
  constructor(readonly description: string) {}
  toString(): string {
    return this.description;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are checked by `Deps`
export type ServiceClass<T> = abstract new (...args: any[]) => T;
export type Key<T> = InjectionToken<T> | ServiceClass<T>;

/** The value type behind a key. */
export type KeyValue<K> = K extends InjectionToken<infer T> ? T : K extends ServiceClass<infer T> ? T : never;
/** The constructor arguments that a list of keys resolves to. */
export type Deps<D extends readonly unknown[]> = { -readonly [I in keyof D]: KeyValue<D[I]> };

export interface Provider<T = unknown> {
  readonly provide: Key<T>;
  readonly create: (injector: Injector) => T;
}

export function keyName(key: Key<unknown>): string {
  return key instanceof InjectionToken ? key.description : key.name;
}

/** A class built with the values of its dependency keys, in constructor order. */
export function useClass<T, const D extends readonly Key<unknown>[]>(
  cls: new (...args: Deps<D>) => T,
  deps: D,
): Provider<T> {
  return {
    provide: cls,
    create: (injector) => new cls(...(deps.map((d) => injector.get(d)) as Deps<D>)),
  };
}

export function useValue<T>(key: Key<T>, value: T): Provider<T> {
  return { provide: key, create: () => value };
}

export function useFactory<T>(key: Key<T>, create: (injector: Injector) => T): Provider<T> {
  return { provide: key, create };
}

export class Injector {
  private readonly providers = new Map<Key<unknown>, Provider>();
  private readonly instances = new Map<Key<unknown>, unknown>();
  private readonly creating = new Set<Key<unknown>>();

  constructor(
    providers: readonly Provider[],
    private readonly parent?: Injector,
  ) {
    for (const p of providers) {
      if (this.providers.has(p.provide)) throw new Error(`Provider registered twice: ${keyName(p.provide)}`);
      this.providers.set(p.provide, p);
    }
  }

  has(key: Key<unknown>): boolean {
    return this.providers.has(key) || (this.parent?.has(key) ?? false);
  }

  get<T>(key: Key<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const provider = this.providers.get(key);
    if (!provider) {
      if (this.parent) return this.parent.get(key);
      throw new Error(`No provider for ${keyName(key)}`);
    }
    if (this.creating.has(key)) {
      const chain = [...this.creating, key].map(keyName).join(' -> ');
      throw new Error(`Circular dependency: ${chain}`);
    }
    this.creating.add(key);
    try {
      const value = provider.create(this) as T;
      this.instances.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  /** Builds a class with dependencies from this injector, without keeping it (pages, components). */
  construct<T, const D extends readonly Key<unknown>[]>(cls: new (...args: Deps<D>) => T, deps: D): T {
    return new cls(...(deps.map((d) => this.get(d)) as Deps<D>));
  }

  child(providers: readonly Provider[]): Injector {
    return new Injector(providers, this);
  }
}
