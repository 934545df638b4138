import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetManifestName, bundledAssets, listAssets } from "./asset_manifest";

describe("the assets inside the app's code", () => {
  it("carry the manifest and the JSON texts, and every picture as a data address of its bytes", () => {
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(dir, "assets", "local_data"), { recursive: true });
    mkdirSync(join(dir, "images", "svg"), { recursive: true });
    const lesson = '{"id":"l1","name":"Wörter #1"}';
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1%"/></svg>';
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    writeFileSync(join(dir, "assets", "local_data", "demo.json"), lesson);
    writeFileSync(join(dir, "images", "svg", "a.svg"), svg);
    writeFileSync(join(dir, "images", "b.png"), png);
    writeFileSync(join(dir, "notes.txt"), "not carried");

    const { texts, pictures } = bundledAssets(dir);
    expect(Object.keys(JSON.parse(texts[assetManifestName]))).toEqual(listAssets(dir));
    expect(texts["assets/local_data/demo.json"]).toBe(lesson);
    expect(Object.keys(texts)).toHaveLength(2);

    const svgUrl = pictures["images/svg/a.svg"];
    expect(svgUrl.startsWith("data:image/svg+xml,")).toBe(true);
    expect(decodeURIComponent(svgUrl.slice(svgUrl.indexOf(",") + 1))).toBe(svg);
    expect(pictures["images/b.png"]).toBe(`data:image/png;base64,${png.toString("base64")}`);
    expect(Object.keys(pictures).sort()).toEqual(["images/b.png", "images/svg/a.svg"]);
  });

  it("carry every picture and demo lesson the app ships", () => {
    const publicDir = join(import.meta.dirname, "..", "public");
    const { texts, pictures } = bundledAssets(publicDir);
    const shipped = listAssets(publicDir);
    const json = shipped.filter((p) => p.endsWith(".json"));
    expect(json.filter((p) => p.includes("local_data"))).toHaveLength(2);
    expect(json.every((p) => texts[p] !== undefined)).toBe(true);
    expect(shipped.filter((p) => /\.(png|svg)$/.test(p)).every((p) => pictures[p] !== undefined)).toBe(true);
    const mascot = pictures["images/mascotHangman0.png"];
    expect(Buffer.from(mascot.slice(mascot.indexOf(",") + 1), "base64")).toEqual(
      readFileSync(join(publicDir, "images", "mascotHangman0.png")),
    );
  });
});
