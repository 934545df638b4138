import { readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import * as messageLookup from "../src/generated/intl/message_lookup";
import {
  keepKeysOfParameterised,
  keepKeysOfTexts,
  plainKeysFromGermanTexts,
  readAccessorKeys,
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

  describe("the accessors' plain keys", () => {
    const module = (list: string) =>
      `import { x } from "./intl/messages_all";\n\nconst plainKeys = [${list}];\n\nconst argumentKeys = ["c"];\n`;

    it.each([
      ["another order", ["b", "a"]],
      ["a key fewer", ["a"]],
      ["a key more", ["a", "b", "z"]],
    ])("stay a list of their own when the German texts hold %s", (_, germanKeys) => {
      const source = module('\n  "a",\n  "b",\n');
      expect(plainKeysFromGermanTexts(source, germanKeys)).toBe(source);
    });

    it("are read from the German texts cut to the keys the app reads, the same list in the same order", () => {
      const source = readFileSync(join(intl, "..", "l10n.ts"), "utf8");
      const listed = JSON.parse(
        /^const plainKeys = (\[[^\]]*\]);$/m.exec(source)?.[1].replace(/,\s*\]$/, "]") ?? "[]",
      );
      const german = readFileSync(join(intl, "messages_de-DE.json"), "utf8");
      const germanKeys = Object.keys(JSON.parse(keepKeysOfTexts(german, readAccessorKeys())));
      expect(germanKeys).toEqual(listed);
      const built = plainKeysFromGermanTexts(source, germanKeys);
      expect(built).toMatch(/^import germanTextsOfKeys from "\.\/intl\/messages_de-DE\.json";\n/);
      expect(built).toContain("const plainKeys: readonly string[] = Object.keys(germanTextsOfKeys);");
      expect(built).not.toContain(`"${listed[0]}",`);
      // The rest of the module is as generated.
      expect(built.slice(built.indexOf("const argumentKeys"))).toBe(
        source.slice(source.indexOf("const argumentKeys")),
      );
    });
  });
});
