import { readFileSync } from "node:fs";
import { join } from "node:path";
import type ts from "typescript";
import type { Plugin } from "vite";

const intl = join(import.meta.dirname, "..", "src", "generated", "intl");

/** A catalogue file of the build: the plain texts (`.json`) or the messages with arguments (`.ts`). */
const catalogueFile = /\/src\/generated\/intl\/messages_[A-Za-z-]+\.(json|ts)$/;

/** The keys that the app reads (the message accessors' keys). */
export function readAccessorKeys(): ReadonlySet<string> {
  return new Set<string>(JSON.parse(readFileSync(join(intl, "accessor-keys.json"), "utf8")));
}

/** A catalogue's plain texts holding only the given keys, in their order. */
export function keepKeysOfTexts(json: string, keys: ReadonlySet<string>): string {
  const texts: Record<string, string> = JSON.parse(json);
  return JSON.stringify(Object.fromEntries(Object.entries(texts).filter(([key]) => keys.has(key))));
}

/** The properties of a catalogue module's object `parameterised` (its messages with arguments). */
export function parameterisedProperties(
  typescript: typeof ts,
  file: ts.SourceFile,
): ts.NodeArray<ts.ObjectLiteralElementLike> | undefined {
  let found: ts.NodeArray<ts.ObjectLiteralElementLike> | undefined;
  const visit = (node: ts.Node): void => {
    if (
      typescript.isVariableDeclaration(node) &&
      typescript.isIdentifier(node.name) &&
      node.name.text === "parameterised" &&
      node.initializer !== undefined &&
      typescript.isObjectLiteralExpression(node.initializer)
    ) {
      found = node.initializer.properties;
    }
    if (found === undefined) typescript.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * A catalogue module whose object `parameterised` holds only the given keys; the rest of the source
 * stays as it is.
 */
export async function keepKeysOfParameterised(source: string, keys: ReadonlySet<string>): Promise<string> {
  const { default: typescript } = await import("typescript");
  const file = typescript.createSourceFile("catalogue.ts", source, typescript.ScriptTarget.ES2022, true);
  const properties = parameterisedProperties(typescript, file);
  if (properties === undefined) return source;
  const cuts: [number, number][] = [];
  properties.forEach((property, index) => {
    const name = property.name;
    if (name === undefined || keys.has(name.getText(file))) return;
    // The property with its comma: up to where the next property's leading space begins.
    const next = properties[index + 1];
    const end =
      next !== undefined
        ? next.pos
        : properties.hasTrailingComma
          ? source.indexOf(",", property.end) + 1
          : property.end;
    cuts.push([property.pos, end]);
  });
  let result = source;
  for (const [start, end] of cuts.reverse()) result = result.slice(0, start) + result.slice(end);
  return result;
}

/** The generated accessors' module: `plainKeys` and `argumentKeys` list the keys it reads. */
const accessorsModule = /\/src\/generated\/l10n\.ts$/;

/** The German catalogue's keys as the build holds them: its plain texts' and its `parameterised`'s. */
export interface GermanKeys {
  plain: readonly string[];
  parameterised: readonly string[];
}

/** Where the build reads each list of the accessors' module from, instead of a list of its own. */
const keyLists = [
  {
    name: "plainKeys",
    german: (keys: GermanKeys) => keys.plain,
    from: `import germanTextsOfKeys from "./intl/messages_de-DE.json";`,
    keys: "Object.keys(germanTextsOfKeys)",
  },
  {
    name: "argumentKeys",
    german: (keys: GermanKeys) => keys.parameterised,
    from: `import { parameterised as germanParameterisedOfKeys } from "./intl/messages_de-DE";`,
    keys: "Object.keys(germanParameterisedOfKeys)",
  },
];

/** The keys of the German catalogue that the build keeps of the given keys, in their order. */
export async function readGermanKeys(keys: ReadonlySet<string>): Promise<GermanKeys> {
  const { default: typescript } = await import("typescript");
  const texts = readFileSync(join(intl, "messages_de-DE.json"), "utf8");
  const source = readFileSync(join(intl, "messages_de-DE.ts"), "utf8");
  const file = typescript.createSourceFile("catalogue.ts", source, typescript.ScriptTarget.ES2022, true);
  return {
    plain: Object.keys(JSON.parse(keepKeysOfTexts(texts, keys))),
    parameterised: (parameterisedProperties(typescript, file) ?? [])
      .map((property) => property.name?.getText(file))
      .filter((name): name is string => name !== undefined && keys.has(name)),
  };
}

/**
 * The accessors' module with its lists of keys taken from the German catalogue, which the first
 * script holds anyway, where they are the same lists: in the build, once the catalogue is cut to the
 * keys that the app reads, the keys of its plain texts are exactly the plain keys, those of its
 * messages with arguments the argument keys, each in the same order. Any other list stays as it is.
 */
export function keyListsFromGerman(source: string, german: GermanKeys): string {
  let result = source;
  for (const list of keyLists) {
    const found = new RegExp(`^const ${list.name} = \\[([^\\]]*)\\];$`, "m").exec(result);
    if (found === null) continue;
    const keys = [...found[1].matchAll(/"([^"\\]*)"/g)].map((m) => m[1]);
    const germanKeys = list.german(german);
    if (keys.length !== germanKeys.length || keys.some((key, i) => key !== germanKeys[i])) continue;
    result = `${list.from}\n${result.replace(found[0], `const ${list.name}: readonly string[] = ${list.keys};`)}`;
  }
  return result;
}

/**
 * The message catalogues of the build hold only the keys that the app reads (`accessor-keys.json`):
 * the source files keep every key, which the catalogue check compares across the six locales. The
 * accessors then read their lists of keys from the German catalogue (`keyListsFromGerman`).
 */
export function catalogueKeysPlugin(): Plugin {
  let keys: ReadonlySet<string> = new Set();
  let german: GermanKeys = { plain: [], parameterised: [] };
  return {
    name: "catalogue-keys",
    apply: "build",
    enforce: "pre",
    async buildStart() {
      keys = readAccessorKeys();
      german = await readGermanKeys(keys);
    },
    async transform(code, id) {
      if (accessorsModule.test(id.split("?")[0]))
        return { code: keyListsFromGerman(code, german), map: null };
      const match = catalogueFile.exec(id.split("?")[0]);
      if (match === null || id.endsWith("/messages_all.ts")) return null;
      const kept =
        match[1] === "json" ? keepKeysOfTexts(code, keys) : await keepKeysOfParameterised(code, keys);
      return { code: kept, map: null };
    },
  };
}
