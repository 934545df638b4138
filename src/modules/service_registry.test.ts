/*
 * Checks that the registry hands out one object for a singleton or a lazy singleton but a fresh
 * one per factory lookup, and that duplicate registrations and missing types throw. Each test
 * builds its own registry, so the counter on A is the state they share.
 */
import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "./service_registry";

class A {
  static made = 0;
  constructor() {
    A.made++;
  }
}
abstract class Port {
  abstract name(): string;
}

describe("ServiceRegistry", () => {
  it("returns the same singleton, one lazy object until reset, and a new factory object per lookup", () => {
    const r = new ServiceRegistry();
    const single = { name: () => "x" };
    r.registerSingleton(Port, single);
    expect(r.get(Port)).toBe(single);

    A.made = 0;
    r.registerLazySingleton(A, () => new A());
    expect(A.made).toBe(0);
    const first = r.get(A);
    expect(r.get(A)).toBe(first);
    r.resetLazySingleton(A);
    expect(r.get(A)).not.toBe(first);
    // Two creations: the first lookup and the one after the reset; the repeated lookup in between
    // added none.
    expect(A.made).toBe(2);

    class F {}
    r.registerFactory(F, () => new F());
    expect(r.get(F)).not.toBe(r.get(F));
  });

  it("fails on a second registration and on a lookup of an unregistered type", () => {
    const r = new ServiceRegistry();
    r.registerFactory(A, () => new A());
    expect(() => r.registerSingleton(A, new A())).toThrow(/already registered/);
    r.unregister(A);
    expect(r.isRegistered(A)).toBe(false);
    expect(() => r.get(A)).toThrow(/not registered/);
  });
});
