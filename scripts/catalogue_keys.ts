import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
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

/** The words of a text that could be message keys (names of letters, digits and "_"). */
function wordsOf(text: string): Set<string> {
  return new Set(text.match(/[A-Za-z_$][\w$]*/g) ?? []);
}

/** The catalogues and the accessors' module name every key, and read none of their own. */
function readsNoMessages(file: string): boolean {
  return /[\\/]src[\\/]generated[\\/]/.test(file);
}

/**
 * The keys among `keys` that a module's source names: a module reads a message only where it names
 * its key, as an accessor (`S.current.key`) or as a text (a key it looks up by name).
 */
export function keysNamedIn(source: string, keys: ReadonlySet<string>): string[] {
  return [...wordsOf(source)].filter((word) => keys.has(word));
}

/** The file a relative import of a TypeScript module points to, or null (a package, JSON, CSS, …). */
function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier.split("?")[0]);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

/**
 * The TypeScript modules that the given ones import statically (not through `import()`, not as
 * types only), themselves included, each once: what the page evaluates once it has loaded them.
 */
export async function staticallyImported(entries: readonly string[]): Promise<string[]> {
  const { default: typescript } = await import("typescript");
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const source = typescript.createSourceFile(
      file,
      readFileSync(file, "utf8"),
      typescript.ScriptTarget.ES2022,
      false,
      file.endsWith(".tsx") ? typescript.ScriptKind.TSX : typescript.ScriptKind.TS,
    );
    for (const statement of source.statements) {
      const imported =
        typescript.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly
          ? statement.moduleSpecifier
          : typescript.isExportDeclaration(statement) && !statement.isTypeOnly
            ? statement.moduleSpecifier
            : undefined;
      if (imported === undefined || !typescript.isStringLiteral(imported)) continue;
      const target = resolveModule(file, imported.text);
      if (target !== null) visit(target);
    }
  };
  for (const entry of entries) visit(entry);
  return [...found];
}

/** The keys among `keys` that the given modules name (see `readsNoMessages`). */
export function keysNamedBy(files: readonly string[], keys: ReadonlySet<string>): Set<string> {
  const named = new Set<string>();
  for (const file of files) {
    if (readsNoMessages(file)) continue;
    for (const key of keysNamedIn(readFileSync(file, "utf8"), keys)) named.add(key);
  }
  return named;
}

/** The module of the German messages that the build keeps out of the first script. */
export const laterGermanModuleId = "virtual:later-german-messages";
const resolvedLaterGermanModuleId = `\0${laterGermanModuleId}`;

/**
 * The module of the German messages of the given keys: it adds them to the German catalogue when it
 * is evaluated (`addGermanMessages`). `source` and `json` are the German catalogue's files, `intlDir`
 * the folder of the modules it imports.
 */
export async function laterGermanModule(
  source: string,
  json: string,
  keys: ReadonlySet<string>,
  intlDir: string,
): Promise<string> {
  const { default: typescript } = await import("typescript");
  const kept = await keepKeysOfParameterised(source, keys);
  const file = typescript.createSourceFile("catalogue.ts", kept, typescript.ScriptTarget.ES2022, true);
  const properties = parameterisedProperties(typescript, file) ?? [];
  const messages = `{\n${properties.map((property) => property.getText(file)).join(",\n")}\n}`;
  const { outputText } = typescript.transpileModule(`export const parameterised = ${messages};`, {
    compilerOptions: { module: typescript.ModuleKind.ESNext, target: typescript.ScriptTarget.ES2022 },
  });
  const path = (name: string) => JSON.stringify(join(intlDir, name).split("\\").join("/"));
  return [
    `import { plural } from ${path("message_lookup.ts")};`,
    `import { addGermanMessages } from ${path("messages_all.ts")};`,
    outputText.replace(/^export const parameterised =/m, "const parameterised ="),
    `addGermanMessages(${keepKeysOfTexts(json, keys)}, parameterised);`,
    "",
  ].join("\n");
}

/**
 * The message catalogues of the build hold only the keys that the app reads (`accessor-keys.json`):
 * the source files keep every key, which the catalogue check compares across the six locales. The
 * accessors then read their lists of keys from the German catalogue (`keyListsFromGerman`).
 *
 * German, the app's language, is in the page's first script. It holds there only the messages that
 * the modules named in `start` (what the page evaluates before home) and what they import statically
 * read; the rest is a module of its own (`laterGermanModule`) that each module reading one of them
 * imports, so that those messages are in before the module runs, wherever the module lands.
 */
export function catalogueKeysPlugin(options: { start: readonly string[] }): Plugin {
  let root = process.cwd();
  let keys: ReadonlySet<string> = new Set();
  let german: GermanKeys = { plain: [], parameterised: [] };
  let first: ReadonlySet<string> = new Set();
  let later: ReadonlySet<string> = new Set();
  return {
    name: "catalogue-keys",
    apply: "build",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      keys = readAccessorKeys();
      german = await readGermanKeys(keys);
      const start = await staticallyImported(options.start.map((file) => resolve(root, file)));
      first = keysNamedBy(start, keys);
      later = new Set([...keys].filter((key) => !first.has(key)));
    },
    resolveId(id) {
      return id === laterGermanModuleId ? resolvedLaterGermanModuleId : null;
    },
    load(id) {
      if (id !== resolvedLaterGermanModuleId) return null;
      return laterGermanModule(
        readFileSync(join(intl, "messages_de-DE.ts"), "utf8"),
        readFileSync(join(intl, "messages_de-DE.json"), "utf8"),
        later,
        intl,
      );
    },
    async transform(code, id) {
      const path = id.split("?")[0];
      if (accessorsModule.test(path)) return { code: keyListsFromGerman(code, german), map: null };
      const match = catalogueFile.exec(path);
      if (match === null) {
        // A module that reads a later German message imports them (at its end: no code moves).
        if (id !== path || !/\.tsx?$/.test(path) || path.includes("/node_modules/")) return null;
        if (readsNoMessages(path) || keysNamedIn(code, later).length === 0) return null;
        return { code: `${code}\nimport "${laterGermanModuleId}";\n`, map: null };
      }
      if (id.endsWith("/messages_all.ts")) return null;
      const kept = path.endsWith("/messages_de-DE.json")
        ? keepKeysOfTexts(code, first)
        : path.endsWith("/messages_de-DE.ts")
          ? await keepKeysOfParameterised(code, first)
          : match[1] === "json"
            ? keepKeysOfTexts(code, keys)
            : await keepKeysOfParameterised(code, keys);
      return { code: kept, map: null };
    },
  };
}
