// Bootstrap stand-in for the generated message accessors; the code generator replaces this file.
// biome-ignore lint/suspicious/noExplicitAny: untyped until the generated accessors exist.
type Messages = any;

const fallback: Messages = new Proxy(
  {},
  {
    get: (_target, key) => {
      if (typeof key !== "string") return undefined;
      const text = key;
      const accessor = (...args: unknown[]) => [text, ...args].join(" ");
      return Object.assign(accessor, { toString: () => text });
    },
  },
);

export class S {
  static get current(): Messages {
    return fallback;
  }
}
