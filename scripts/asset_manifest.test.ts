/*
 * Checks which files below a public folder travel inside the app's code, first on a temporary
 * folder made for the test, then on the real public/ folder. Both tests hold the texts that
 * bundledTexts gives by path against the paths that listAssets finds.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetManifestName, bundledTexts, listAssets } from "./asset_manifest";

describe("the texts inside the app's code", () => {
  it("carry the manifest and the JSON texts, nothing else", () => {
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(dir, "assets", "local_data"), { recursive: true });
    const lesson = '{"id":"l1","name":"Wörter #1"}';
    writeFileSync(join(dir, "assets", "local_data", "demo.json"), lesson);
    writeFileSync(join(dir, "favicon.svg"), "<svg/>");
    writeFileSync(join(dir, "notes.txt"), "not carried");

    const texts = bundledTexts(dir);
    // The svg and the txt file stand in the manifest as well; only their contents are left out of
    // the texts.
    expect(Object.keys(JSON.parse(texts[assetManifestName]))).toEqual(listAssets(dir));
    expect(texts["assets/local_data/demo.json"]).toBe(lesson);
    expect(Object.keys(texts).sort()).toEqual([assetManifestName, "assets/local_data/demo.json"]);
  });

  it("carry both demo lessons the app ships", () => {
    const publicDir = join(import.meta.dirname, "..", "public");
    const texts = bundledTexts(publicDir);
    const demo = listAssets(publicDir).filter((p) => p.includes("local_data") && p.endsWith(".json"));
    expect(demo).toHaveLength(2);
    expect(demo.every((p) => texts[p] !== undefined)).toBe(true);
  });
});
