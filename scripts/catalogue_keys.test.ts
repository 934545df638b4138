/*
 * Tests how the build cuts the message catalogues and splits the German one, mostly by running the
 * results instead of comparing source text. Cut catalogue modules are transpiled and executed, and
 * their messages are called side by side with those of the uncut source. The last group drives the
 * plugin's hooks by hand in the order a build needs and shares what they yield among its tests.
 * The current locale is state shared through messageLookup, so the tests that call the real
 * catalogues' messages set it first and reset it afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import ts from "typescript";
import { beforeAll, describe, expect, it } from "vitest";
import * as messageLookup from "../src/generated/intl/message_lookup";
import {
  catalogueKeysPlugin,
  keepKeysOfParameterised,
  keepKeysOfTexts,
  keyListsFromGerman,
  keysNamedBy,
  laterGermanModuleId,
  readAccessorKeys,
  readGermanKeys,
  staticallyImported,
} from "./catalogue_keys";

const root = join(import.meta.dirname, "..");
const intl = join(root, "src", "generated", "intl");

/** Runs a module's source with the given modules to import; yields its exports. */
function run(source: string, require: (id: string) => unknown): Record<string, unknown> {
  // CommonJS output turns the module's imports into calls of the given require, so a test decides
  // what each import yields. transpileModule resolves no files and checks no types; the
  // diagnostics cover syntax only, which is what a wrong cut would break.
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    reportDiagnostics: true,
  });
  expect(diagnostics?.map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"))).toEqual([]);
  const exports: Record<string, unknown> = {};
  // The output runs as the body of a function whose parameters carry the two names that CommonJS
  // code expects, and it fills exports by assignment.
  new Function("require", "exports", outputText)(require, exports);
  return exports;
}

type Messages = Record<string, (...args: unknown[]) => string>;

/** Runs a catalogue module's source and yields its `parameterised` object. */
function parameterisedOf(source: string): Messages {
  // A JSON import yields an empty object, because the messages with arguments don't need the plain
  // texts. Other imports get the real message_lookup, so plural works as in the app.
  const exports = run(source, (id) => (id.endsWith(".json") ? {} : messageLookup));
  return (exports.parameterised ?? {}) as Messages;
}

describe("the catalogues of the build", () => {
  it("keep only the given keys of the plain texts, in their order", () => {
    // The set names c before b and also x, which the JSON lacks: the result still has b before c,
    // and no x.
    const json = JSON.stringify({ b: "B", a: "A", c: 'C "quoted"\n' });
    expect(keepKeysOfTexts(json, new Set(["c", "b", "x"]))).toBe(
      JSON.stringify({ b: "B", c: 'C "quoted"\n' }),
    );
  });

  // The object other repeats the keys a and b, so a cut that reached beyond parameterised would
  // show.
  const source = (entries: string, trailingComma: boolean) =>
    `import { plural } from "./message_lookup";\nimport texts from "./t.json";\n\n` +
    `export const parameterised = {\n${entries}${trailingComma ? "," : ""}\n};\n\nexport const other = { a: 1, b: 2 };\n`;
  // Three messages as a catalogue module writes them (one with a comment, one over several lines).
  const entries = [
    "  a: (n: number) => `a$" + "{n}`",
    "  // a comment of b\n  b: (count: number) =>\n    plural(count, { one: `one b`, other: `$" +
      "{count} b` })",
    "  c: (x: string, y: string) => `c$" + "{x},$" + "{y}`",
  ].join(",\n");

  // The cases drop the first, the middle, the last and all messages, since the end of a cut
  // depends on what follows. Keeping a and b without a trailing comma removes only c itself, and
  // the comma after b stays as a legal trailing one; with a trailing comma, the one after c goes
  // too.
  it.each([
    [["a", "b", "c"], true],
    [["b", "c"], true],
    [["a", "c"], false],
    [["a", "b"], false],
    [["a", "b"], true],
    [["c"], false],
    [[], true],
  ])("keep the messages with arguments %j (trailing comma: %s)", async (keys, trailingComma) => {
    const kept = await keepKeysOfParameterised(source(entries, trailingComma), new Set(keys));
    const messages = parameterisedOf(kept);
    expect(Object.keys(messages)).toEqual(keys);
    const results = { a: messages.a?.(3), b: messages.b?.(2), c: messages.c?.("x", "y") };
    expect(results).toEqual({
      a: keys.includes("a") ? "a3" : undefined,
      b: keys.includes("b") ? "2 b" : undefined,
      c: keys.includes("c") ? "cx,y" : undefined,
    });
    // The comment stands in the space before b that the parser counts as part of the property, so
    // it has to go or stay together with b.
    expect(kept.includes("// a comment of b")).toBe(keys.includes("b"));
    expect(kept).toContain("export const other = { a: 1, b: 2 };");
  });

  it.each(["de-DE", "en", "es-ES", "fr-FR", "it-IT", "pl-PL"])(
    "of %s hold exactly the keys the app reads, each message as the source gives it",
    async (locale) => {
      const keys = readAccessorKeys();
      const json = readFileSync(join(intl, `messages_${locale}.json`), "utf8");
      const source = readFileSync(join(intl, `messages_${locale}.ts`), "utf8");
      const texts: Record<string, string> = JSON.parse(keepKeysOfTexts(json, keys));
      const kept = parameterisedOf(await keepKeysOfParameterised(source, keys));
      const all = parameterisedOf(source);
      // Sorted arrays are compared, not sets, so a key held both as a plain text and as a message
      // with arguments fails as a duplicate.
      expect([...Object.keys(texts), ...Object.keys(kept)].sort()).toEqual([...keys].sort());
      const original: Record<string, string> = JSON.parse(json);
      for (const [key, text] of Object.entries(texts)) expect(text).toBe(original[key]);
      messageLookup.setCurrentLocale(locale.replace("-", "_"));
      for (const [key, message] of Object.entries(kept)) {
        // The function's length gives its number of parameters, and each gets a different number:
        // a message with two is called with 2 and 3, so mixed-up arguments would show.
        const args = Array.from({ length: message.length }, (_, i) => i + 2);
        expect(message(...args), key).toBe(all[key](...args));
      }
      messageLookup.resetCurrentLocaleForTests();
    },
  );

  describe("the accessors' lists of keys", () => {
    // One list spans several lines with a trailing comma and the other fits on one line, so both
    // layouts must be recognised.
    const source = `import { x } from "./intl/messages_all";\n\nconst plainKeys = [\n  "a",\n  "b",\n];\n\nconst argumentKeys = ["c"];\n`;
    const read = (name: string) => `const ${name}: readonly string[] = Object.keys(`;

    it.each([
      ["both lists", { plain: ["a", "b"], parameterised: ["c"] }, ["plainKeys", "argumentKeys"]],
      ["plain keys in another order", { plain: ["b", "a"], parameterised: ["c"] }, ["argumentKeys"]],
      ["a plain key fewer", { plain: ["a"], parameterised: ["c"] }, ["argumentKeys"]],
      ["a plain key more", { plain: ["a", "b", "z"], parameterised: ["c"] }, ["argumentKeys"]],
      ["other argument keys", { plain: ["a", "b"], parameterised: ["c", "d"] }, ["plainKeys"]],
    ])("are read from the German catalogue only where it holds the same list: %s", (_, german, replaced) => {
      const built = keyListsFromGerman(source, german);
      // Each list is decided on its own. With the plain keys in the order b, a only argumentKeys
      // is replaced, because keys read from the catalogue come in the catalogue's order.
      for (const name of ["plainKeys", "argumentKeys"]) {
        expect(built.includes(read(name)), name).toBe(replaced.includes(name));
        expect(built.includes(`const ${name} = [`), name).toBe(!replaced.includes(name));
      }
    });

    it("are the German catalogue's as the build cuts it, in the same order, and nothing else of the module changes", async () => {
      const source = readFileSync(join(intl, "..", "l10n.ts"), "utf8");
      const found = (name: string) => new RegExp(`^const ${name} = (\\[[^\\]]*\\]);$`, "m").exec(source);
      const declaration = (name: string) => found(name)?.[0] ?? "";
      // The list in the source may end with a comma, which JSON.parse rejects, so it is removed
      // first. A list that isn't found reads as empty and fails the comparison below.
      const listed = (name: string) => JSON.parse((found(name)?.[1] ?? "[]").replace(/,\s*\]$/, "]"));
      const german = await readGermanKeys(readAccessorKeys());
      expect(german).toEqual({ plain: listed("plainKeys"), parameterised: listed("argumentKeys") });
      const built = keyListsFromGerman(source, german);
      const lines = built.split("\n");
      // Each replacement puts its import at the very top, and plainKeys is handled first, so the
      // import for argumentKeys ends up above it.
      expect(lines.slice(0, 2)).toEqual([
        `import { parameterised as germanParameterisedOfKeys } from "./intl/messages_de-DE";`,
        `import germanTextsOfKeys from "./intl/messages_de-DE.json";`,
      ]);
      // Undoing both replacements must give back the source to the last character.
      const back = lines
        .slice(2)
        .join("\n")
        .replace(`${read("plainKeys")}germanTextsOfKeys);`, declaration("plainKeys"))
        .replace(`${read("argumentKeys")}germanParameterisedOfKeys);`, declaration("argumentKeys"));
      expect(back).toBe(source);
    });
  });
});

describe("what the page evaluates before home", () => {
  it("is every module the start's modules import, but not through import() and not as types only", async () => {
    const dir = mkdtempSync(join(tmpdir(), "start-modules-"));
    // The files are only parsed, not run, so an imported name need not exist in its target. a.ts
    // imports entry.ts back, a cycle in which the search must still end, and "./dir" has to lead
    // to its index.tsx. lazy.ts is reached only through import(), so it must be missing from the
    // result.
    const files: Record<string, string> = {
      "entry.ts": [
        `import { a } from "./a";`,
        `import type { T } from "./types_only";`,
        `export { r } from "./reexported";`,
        `export type { U } from "./types_only_too";`,
        `import "./look.css";`,
        `import React from "react";`,
        `const lazy = () => import("./lazy");`,
      ].join("\n"),
      "a.ts": `import { view } from "./dir";\nimport { entry } from "./entry";\nexport const a = 1;`,
      "dir/index.tsx": `export { view } from "./view";`,
      "dir/view.tsx": `export const view = <p />;`,
      "reexported.ts": "export const r = 1;",
      "types_only.ts": "export type T = 1;",
      "types_only_too.ts": "export type U = 1;",
      "lazy.ts": `import { a } from "./a";\nexport const lazy = 1;`,
    };
    try {
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(dir, name)), { recursive: true });
        writeFileSync(join(dir, name), text);
      }
      const found = await staticallyImported([join(dir, "entry.ts")]);
      expect(found.map((file) => file.slice(dir.length + 1)).sort()).toEqual(
        ["a.ts", "dir/index.tsx", "dir/view.tsx", "entry.ts", "reexported.ts"].sort(),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("reads the messages whose keys its modules name, as accessors or as texts, but not the catalogues' own", () => {
    const dir = mkdtempSync(join(tmpdir(), "start-keys-"));
    try {
      mkdirSync(join(dir, "src", "generated"), { recursive: true });
      const file = (name: string, text: string) => {
        writeFileSync(join(dir, name), text);
        return join(dir, name);
      };
      // A key counts only as a whole word, so unread_key_x does not name unread_key. listed_key
      // appears only below src/generated/, which is passed over.
      const modules = [
        file("a.ts", `S.current.read_key + S.current.counted(2); const named: Key = "named_key";`),
        file("b.ts", `const longer = "read_key_longer"; // unread_key_x`),
        file("src/generated/l10n.ts", `const plainKeys = ["listed_key"];`),
      ];
      const keys = new Set(["read_key", "counted", "named_key", "listed_key", "unread_key", "unused"]);
      expect([...keysNamedBy(modules, keys)].sort()).toEqual(["counted", "named_key", "read_key"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the German messages of the build", () => {
  const source = (name: string) => readFileSync(join(root, name), "utf8");
  const plugin = catalogueKeysPlugin({
    start: ["src/saffra/main.ts", "src/saffra/framework.ts", "src/saffra/app_main.ts"],
  });
  // Vite's types allow a hook to be a function or an object, hence the cast to the plain function
  // this plugin defines. It is called without a plugin context, so it works only for hooks that
  // don't use this.
  const hook = <F>(name: string) => (plugin as unknown as Record<string, F>)[name];
  const built = async (name: string) =>
    (
      await hook<(code: string, id: string) => Promise<{ code: string } | null>>("transform")(
        source(name),
        join(root, name),
      )
    )?.code ?? null;
  let firstTexts: Record<string, string> = {};
  let firstMessages: Messages = {};
  const added: { texts: Record<string, string>; messages: Messages }[] = [];

  beforeAll(async () => {
    // The order matters: configResolved sets the root against which buildStart resolves the start
    // modules, and buildStart works out which keys come first and which later. A transform before
    // that would cut the German catalogue with an empty set of keys.
    hook<(config: { root: string }) => void>("configResolved")({ root });
    await hook<() => Promise<void>>("buildStart")();
    firstTexts = JSON.parse((await built("src/generated/intl/messages_de-DE.json")) ?? "{}");
    firstMessages = parameterisedOf((await built("src/generated/intl/messages_de-DE.ts")) ?? "");
    // load answers only to the resolved id, not to the public one, so the id passes through
    // resolveId first.
    const resolvedLater = hook<(id: string) => string | null>("resolveId")(laterGermanModuleId) ?? "";
    const laterSource = await hook<(id: string) => Promise<string | null>>("load")(resolvedLater);
    // The later module exports nothing of use here; its effect is the call of addGermanMessages.
    // The stub records that call in place of the real messages_all.ts, which the module imports by
    // its full path, hence the check of the ending.
    run(laterSource ?? "", (id) =>
      id.endsWith("messages_all.ts")
        ? {
            addGermanMessages: (texts: Record<string, string>, messages: Messages) =>
              added.push({ texts, messages }),
          }
        : messageLookup,
    );
  });

  it("are in the first script or in the later module, each once, each as the catalogue gives it", () => {
    expect(added).toHaveLength(1);
    const [{ texts: laterTexts, messages: laterMessages }] = added;
    // The four key lists are joined without removing duplicates, so a message in both the first
    // script and the later module would make the comparison fail.
    const everyKey = [firstTexts, firstMessages, laterTexts, laterMessages].flatMap(Object.keys);
    expect([...everyKey].sort()).toEqual([...readAccessorKeys()].sort());
    const original: Record<string, string> = JSON.parse(source("src/generated/intl/messages_de-DE.json"));
    for (const [key, text] of Object.entries({ ...firstTexts, ...laterTexts }))
      expect(text).toBe(original[key]);
    const all = parameterisedOf(source("src/generated/intl/messages_de-DE.ts"));
    messageLookup.setCurrentLocale("de_DE");
    for (const [key, message] of Object.entries({ ...firstMessages, ...laterMessages })) {
      const args = Array.from({ length: message.length }, (_, i) => i + 2);
      expect(message(...args), key).toBe(all[key](...args));
    }
    messageLookup.resetCurrentLocaleForTests();
    // Home's texts come with the first script, a shop's only later.
    expect(firstTexts.home_screen_stages_header).toBeDefined();
    expect(laterTexts.shop_choose_source_title).toBeDefined();
  });

  it("of a later module come with it: it imports them at its end, with its own code unchanged", async () => {
    const later = await built("src/screens/shop/shop_screen.tsx");
    expect(later).toBe(`${source("src/screens/shop/shop_screen.tsx")}\nimport "${laterGermanModuleId}";\n`);
    // Null means that transform leaves the module alone: home names no later key, as its messages
    // are in the first script.
    expect(await built("src/screens/home/home_screen.tsx")).toBeNull();
    // The accessors' module names the later keys too, but the plugin handles it before it looks
    // for named keys, so it gets no such import.
    expect(await built("src/generated/l10n.ts")).not.toContain(laterGermanModuleId);
  });
});
