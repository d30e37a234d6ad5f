/** A class whose instances the container can make from dependencies it resolves itself. */
// biome-ignore lint/suspicious/noExplicitAny: the container passes dependencies of whatever type each service declares
export type ServiceClass = new (...dependencies: any[]) => object;

interface Binding {
  serviceClass: ServiceClass;
  dependencies: readonly string[];
}

/**
 * Binds service identifiers to classes in singleton scope: the first `get` of an identifier constructs the
 * service with its dependencies, resolved in the listed order; later calls return the same object. `Types`
 * maps each identifier to the type of its service, so that `get` needs no type argument and a wrong identifier
 * does not compile.
 */
export class ServiceContainer<Types extends object = Record<string, object>> {
  private readonly bindings = new Map<string, Binding>();
  private readonly instances = new Map<string, object>();
  private readonly constructing = new Set<string>();
  private install: ((container: ServiceContainer<Types>) => void) | undefined;

  /** @param install makes the bindings at the first request rather than now. */
  constructor(install?: (container: ServiceContainer<Types>) => void) {
    this.install = install;
  }

  /** Binds an identifier to a class and the identifiers its constructor receives, in order. */
  bind(
    identifier: keyof Types & string,
    serviceClass: ServiceClass,
    dependencies: readonly (keyof Types & string)[] = [],
  ): void {
    this.installBindings();
    this.bindings.set(identifier, { serviceClass, dependencies });
  }

  /** The service of the identifier, constructed at the first request. */
  get<K extends keyof Types & string>(identifier: K): Types[K] {
    return this.resolve(identifier) as Types[K];
  }

  /** Whether the identifier's service has been constructed. */
  has(identifier: keyof Types & string): boolean {
    return this.instances.has(identifier);
  }

  /** Drops every constructed service; the bindings stay, so the next `get` constructs afresh. */
  reset(): void {
    this.instances.clear();
  }

  private resolve(identifier: string): object {
    this.installBindings();
    const existing = this.instances.get(identifier);
    if (existing) return existing;
    const binding = this.bindings.get(identifier);
    if (!binding) throw new Error(`No service is bound to ${identifier}`);
    if (this.constructing.has(identifier)) {
      throw new Error(`Service ${identifier} depends on itself through its constructor`);
    }
    this.constructing.add(identifier);
    try {
      const dependencies = binding.dependencies.map((dependency) => this.resolve(dependency));
      const instance = new binding.serviceClass(...dependencies);
      this.instances.set(identifier, instance);
      return instance;
    } finally {
      this.constructing.delete(identifier);
    }
  }

  private installBindings(): void {
    const install = this.install;
    if (!install) return;
    this.install = undefined;
    install(this);
  }
}
