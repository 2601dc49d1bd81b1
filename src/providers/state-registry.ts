import type { ChangeNotifier } from './change-notifier';

// Any constructor's parameters accept `never`, so every class producing T fits.
export type ProviderType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** A service class: any class, since services are looked up by the class they are made from. */
export type ServiceType<T extends object> = abstract new (...args: never[]) => T;

interface Entry {
  factory: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

/** App-wide state objects by type, each created on its first request and owned until dispose. */
export class StateRegistry {
  private readonly entries = new Map<ProviderType<ChangeNotifier>, Entry>();
  private readonly order: ProviderType<ChangeNotifier>[] = [];
  private readonly services = new Map<ServiceType<object>, object>();

  register<T extends ChangeNotifier>(type: ProviderType<T>, factory: () => T): this {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, { factory });
    this.order.push(type);
    return this;
  }

  get<T extends ChangeNotifier>(type: ProviderType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance) entry.instance = entry.factory();
    return entry.instance as T;
  }

  /**
   * Hands in a stateless service made where the registry is built, so that every provider and
   * screen uses the same one instead of making its own.
   */
  provide<T extends object>(type: ServiceType<T>, service: T): this {
    if (this.services.has(type)) throw new Error(`${type.name} is provided already`);
    this.services.set(type, service);
    return this;
  }

  service<T extends object>(type: ServiceType<T>): T {
    const service = this.services.get(type);
    if (!service) throw new Error(`${type.name} is not provided`);
    return service as T;
  }

  /** Whether the object exists yet; never creates it. */
  isCreated(type: ProviderType<ChangeNotifier>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  get registeredTypes(): readonly ProviderType<ChangeNotifier>[] {
    return this.order;
  }

  /** Disposes the objects innermost first. */
  dispose(): void {
    for (const type of [...this.order].reverse()) {
      const entry = this.entries.get(type)!;
      entry.instance?.dispose();
      entry.instance = undefined;
    }
  }
}
