import type { ReactNode } from "react";
import { NavRoute, type RouteSettings, RouteTransition } from "./navigator";

/** One row of the route table: a name, the builder of its screen from the argument, its transition. */
export class RouteConfiguration<R = unknown> {
  constructor(
    readonly name: string,
    readonly builder: (argument: unknown) => ReactNode,
    readonly transition: RouteTransition,
  ) {}

  /** The page route of this row for the given settings; the screen is built when the page first shows. */
  buildRoute(settings: RouteSettings): NavRoute<R> {
    return new NavRoute<R>({
      settings,
      builder: () => this.builder(settings.arguments),
      transition: this.transition,
      opaque: true,
      barrierDismissible: false,
    });
  }
}

/** The zero-size box a page shows when its argument does not fit. */
export function EmptyBox(): ReactNode {
  return <div data-testid="empty-box" style={{ width: 0, height: 0 }} />;
}

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape.
type Class<T> = abstract new (...args: any[]) => T;
/** A class, or the object of a TypeScript enum whose member values are the allowed arguments. */
export type ArgumentType<T> = Class<T> | Record<string, T>;

/** Whether the argument is present and of the type (an instance of the class, or a member of the enum). */
export function isOfType<T>(argument: unknown, type: ArgumentType<T>): argument is T {
  if (argument === null || argument === undefined) return false;
  if (typeof type === "function") return argument instanceof type;
  return Object.values(type).includes(argument as T);
}

/** The argument is ignored. */
export function noArgument(build: () => ReactNode): (argument: unknown) => ReactNode {
  return () => build();
}

/** The screen is built only for an argument of the type; any other argument, none included, shows an empty page. */
export function ifArgument<T>(
  type: ArgumentType<T>,
  build: (argument: T) => ReactNode,
): (argument: unknown) => ReactNode {
  return (argument) => (isOfType(argument, type) ? build(argument) : <EmptyBox />);
}

/** The argument must be of the type; another one is a programming error that fails the page. */
export function castArgument<T>(
  type: ArgumentType<T>,
  typeName: string,
  build: (argument: T) => ReactNode,
): (argument: unknown) => ReactNode {
  return (argument) => {
    if (!isOfType(argument, type)) throw new TypeError(`The route argument is not a ${typeName}`);
    return build(argument);
  };
}

/** The screen is built only for a map argument (the publisher-login callback's query). */
export function ifMapArgument(
  build: (argument: Map<string, string>) => ReactNode,
): (argument: unknown) => ReactNode {
  return (argument) => (argument instanceof Map ? build(argument as Map<string, string>) : <EmptyBox />);
}

export { RouteTransition };
