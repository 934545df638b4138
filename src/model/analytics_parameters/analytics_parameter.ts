import type { MethodNames } from "./analytics_parameters_values";
import { getMethodName, memberName } from "./analytics_parameters_values";

/** A value of an event's parameter map: a member name or free text, or an integer. */
export type AnalyticsValue = string | number;

/**
 * Base of the analytics event objects: the event name and its parameter map. Each subclass fills
 * the map with its own keys in its own fixed order; the map is built once and never changed.
 */
export abstract class AnalyticsParameter {
  private map?: Map<string, AnalyticsValue>;

  constructor(readonly name: MethodNames) {}

  /** The event name text. */
  get eventName(): string {
    return getMethodName(this.name);
  }

  /** The parameter map, in insertion order. */
  get parameters(): ReadonlyMap<string, AnalyticsValue> {
    if (!this.map) {
      this.map = new Map();
      this.createMapFromParameters();
    }
    return this.map;
  }

  /** The map's text form: "{key: value, key: value}". */
  get parametersText(): string {
    return AnalyticsParameter.mapText(this.parameters);
  }

  /** Puts this event's keys into the map in their order. */
  protected abstract createMapFromParameters(): void;

  /** Inserts a key unless it is present; a present key keeps its first value. */
  protected put(key: string, value: AnalyticsValue): void {
    const map = this.map as Map<string, AnalyticsValue>;
    if (!map.has(key)) map.set(key, value);
  }

  /** The member name text of an enum value. */
  static getParameterValue<T extends string>(value: T): string {
    return memberName(value);
  }

  static mapText(map: ReadonlyMap<string, AnalyticsValue>): string {
    return `{${[...map].map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
  }
}
