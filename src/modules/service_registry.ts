/**
 * The process-wide service registry: types (classes, abstract classes as tokens for interfaces)
 * bound to a singleton, a lazy singleton or a factory.
 */

// biome-ignore lint/suspicious/noExplicitAny: a token is any class, abstract or concrete, whatever its constructor.
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: "singleton"; instance: T }
  | { kind: "lazySingleton"; create: () => T; instance?: T; created: boolean }
  | { kind: "factory"; create: () => T };

export class ServiceRegistry {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerSingleton<T>(type: Token<T>, instance: T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: "singleton", instance });
  }

  registerLazySingleton<T>(type: Token<T>, create: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: "lazySingleton", create, created: false });
  }

  registerFactory<T>(type: Token<T>, create: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: "factory", create });
  }

  get<T>(type: Token<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    switch (registration.kind) {
      case "singleton":
        return registration.instance;
      case "factory":
        return registration.create();
      case "lazySingleton":
        if (!registration.created) {
          registration.instance = registration.create();
          registration.created = true;
        }
        return registration.instance as T;
    }
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.registrations.has(type);
  }

  unregister<T>(type: Token<T>): void {
    if (!this.registrations.delete(type)) throw new Error(`${type.name} is not registered`);
  }

  /** The next lookup of a lazy singleton creates a new object. */
  resetLazySingleton<T>(type: Token<T>): void {
    const registration = this.registrations.get(type);
    if (registration?.kind !== "lazySingleton") {
      throw new Error(`${type.name} is not registered as a lazy singleton`);
    }
    registration.instance = undefined;
    registration.created = false;
  }

  /** Drops every registration; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(type: Token<unknown>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
  }
}

/** The one registry of the process. */
export const locator = new ServiceRegistry();
