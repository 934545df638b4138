import { readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import * as messageLookup from "../src/generated/intl/message_lookup";
import {
  keepKeysOfParameterised,
  keepKeysOfTexts,
  keyListsFromGerman,
  readAccessorKeys,
  readGermanKeys,
} from "./catalogue_keys";

const intl = join(import.meta.dirname, "..", "src", "generated", "intl");

/** Runs a catalogue module's source and yields its `parameterised` object. */
function parameterisedOf(source: string): Record<string, (...args: unknown[]) => string> {
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    reportDiagnostics: true,
  });
  expect(diagnostics?.map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"))).toEqual([]);
  const exports: { parameterised?: Record<string, (...args: unknown[]) => string> } = {};
  const require = (id: string) => (id.endsWith(".json") ? {} : messageLookup);
  new Function("require", "exports", outputText)(require, exports);
  return exports.parameterised ?? {};
}

describe("the catalogues of the build", () => {
  it("keep only the given keys of the plain texts, in their order", () => {
    const json = JSON.stringify({ b: "B", a: "A", c: 'C "quoted"\n' });
    expect(keepKeysOfTexts(json, new Set(["c", "b", "x"]))).toBe(
      JSON.stringify({ b: "B", c: 'C "quoted"\n' }),
    );
  });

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
      expect([...Object.keys(texts), ...Object.keys(kept)].sort()).toEqual([...keys].sort());
      const original: Record<string, string> = JSON.parse(json);
      for (const [key, text] of Object.entries(texts)) expect(text).toBe(original[key]);
      messageLookup.setCurrentLocale(locale.replace("-", "_"));
      for (const [key, message] of Object.entries(kept)) {
        const args = Array.from({ length: message.length }, (_, i) => i + 2);
        expect(message(...args), key).toBe(all[key](...args));
      }
      messageLookup.resetCurrentLocaleForTests();
    },
  );

  describe("the accessors' lists of keys", () => {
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
      for (const name of ["plainKeys", "argumentKeys"]) {
        expect(built.includes(read(name)), name).toBe(replaced.includes(name));
        expect(built.includes(`const ${name} = [`), name).toBe(!replaced.includes(name));
      }
    });

    it("are the German catalogue's as the build cuts it, in the same order, and nothing else of the module changes", async () => {
      const source = readFileSync(join(intl, "..", "l10n.ts"), "utf8");
      const found = (name: string) => new RegExp(`^const ${name} = (\\[[^\\]]*\\]);$`, "m").exec(source);
      const declaration = (name: string) => found(name)?.[0] ?? "";
      const listed = (name: string) => JSON.parse((found(name)?.[1] ?? "[]").replace(/,\s*\]$/, "]"));
      const german = await readGermanKeys(readAccessorKeys());
      expect(german).toEqual({ plain: listed("plainKeys"), parameterised: listed("argumentKeys") });
      const built = keyListsFromGerman(source, german);
      const lines = built.split("\n");
      expect(lines.slice(0, 2)).toEqual([
        `import { parameterised as germanParameterisedOfKeys } from "./intl/messages_de-DE";`,
        `import germanTextsOfKeys from "./intl/messages_de-DE.json";`,
      ]);
      const back = lines
        .slice(2)
        .join("\n")
        .replace(`${read("plainKeys")}germanTextsOfKeys);`, declaration("plainKeys"))
        .replace(`${read("argumentKeys")}germanParameterisedOfKeys);`, declaration("argumentKeys"));
      expect(back).toBe(source);
    });
  });
});
