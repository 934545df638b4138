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

/** The generated accessors' module, whose `plainKeys` lists the keys of the plain texts it reads. */
const accessorsModule = /\/src\/generated\/l10n\.ts$/;
const plainKeysList = /^const plainKeys = \[([^\]]*)\];$/m;

/**
 * The accessors' module with its list of plain keys taken from the German texts, which the first
 * script holds anyway, when they are that list: in the build, once their texts are cut to the keys
 * that the app reads, their keys are exactly the plain keys, in the same order. Any other list (or a
 * module without one) stays as it is.
 */
export function plainKeysFromGermanTexts(source: string, germanKeys: readonly string[]): string {
  const list = plainKeysList.exec(source);
  if (list === null) return source;
  const keys = [...list[1].matchAll(/"([^"\\]*)"/g)].map((m) => m[1]);
  const same = keys.length === germanKeys.length && keys.every((key, i) => key === germanKeys[i]);
  if (!same) return source;
  return (
    `import germanTextsOfKeys from "./intl/messages_de-DE.json";\n` +
    source.replace(list[0], "const plainKeys: readonly string[] = Object.keys(germanTextsOfKeys);")
  );
}

/**
 * The message catalogues of the build hold only the keys that the app reads (`accessor-keys.json`):
 * the source files keep every key, which the catalogue check compares across the six locales. The
 * accessors then read their plain keys from the German texts (`plainKeysFromGermanTexts`).
 */
export function catalogueKeysPlugin(): Plugin {
  let keys: ReadonlySet<string> = new Set();
  let germanKeys: readonly string[] = [];
  return {
    name: "catalogue-keys",
    apply: "build",
    enforce: "pre",
    buildStart() {
      keys = readAccessorKeys();
      const german = readFileSync(join(intl, "messages_de-DE.json"), "utf8");
      germanKeys = Object.keys(JSON.parse(keepKeysOfTexts(german, keys)));
    },
    async transform(code, id) {
      if (accessorsModule.test(id.split("?")[0]))
        return { code: plainKeysFromGermanTexts(code, germanKeys), map: null };
      const match = catalogueFile.exec(id.split("?")[0]);
      if (match === null || id.endsWith("/messages_all.ts")) return null;
      const kept =
        match[1] === "json" ? keepKeysOfTexts(code, keys) : await keepKeysOfParameterised(code, keys);
      return { code: kept, map: null };
    },
  };
}
