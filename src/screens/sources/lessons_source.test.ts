/*
 * Checks that the lesson source fills its list with demo lessons when the connection comes back,
 * and that it stops reacting once unsubscribed. One test walks through the whole sequence on a
 * shared kit whose connectivity and asset files are set by hand. The steps depend on each other:
 * the assets must be missing at the first return, present at the second, and already stored at the
 * third.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { assetManifestJson, listAssets } from "../../../scripts/asset_manifest";
import { locator } from "../../modules/service_registry";
import {
  type DataTestKit,
  de,
  en,
  item,
  settle,
  setUpDataLayer,
  userLesson,
} from "../../repositories/data_test_support";
import { LanguageRepository } from "../../repositories/language_repository";
import { BoxName, DatabaseService } from "../../services/database_service";
import { assetManifestPath } from "../../use_cases/load_demo_resources_use_case";
import { registryLessonsSource } from "./lessons_source";

const publicDir = join(import.meta.dirname, "../../../public");

let kit: DataTestKit;

// Builds a new data layer for each test, then sets the languages, which the list needs before a
// source is used.
beforeEach(async () => {
  kit = await setUpDataLayer();
  locator.get(LanguageRepository).languages = [en, de];
});

describe("the lesson list when the connection returns", () => {
  it("loads the demo lessons that could not load before, and stops when unsubscribed", async () => {
    const source = registryLessonsSource();
    // Reads the source at each call and sorts the names, so the checks do not depend on storage
    // order.
    const names = () => source.storedLessons.value.map((row) => row.name).sort();
    kit.connectivity.kind = "none";
    const stop = source.reloadWhenOnline();

    // Back online while the assets cannot be read: still nothing, and nothing thrown.
    kit.connectivity.kind = "wifi";
    await settle();
    expect(names()).toEqual([]);

    kit.connectivity.kind = "none";
    // Supplies the real manifest and the local_data files while offline, so that the next return
    // of the connection is the first able to load them.
    kit.assets.files.set(assetManifestPath, assetManifestJson(publicDir));
    for (const path of listAssets(publicDir).filter((p) => p.includes("local_data")))
      kit.assets.files.set(path, readFileSync(join(publicDir, path), "utf8"));
    await settle();
    expect(names()).toEqual([]); // offline: no reload

    kit.connectivity.kind = "cellular";
    await settle();
    expect(names()).toEqual(["Alltagswörter", "Everyday words"]);
    expect(source.storedLessons.value.every((row) => row.items === 15)).toBe(true);

    // Once stored, a return of the connection reads the list again without loading twice.
    kit.connectivity.kind = "none";
    // Dropping to none and back makes a fresh return of the connection; two names afterwards, not
    // four, show that nothing was stored twice.
    kit.connectivity.kind = "wifi";
    await settle();
    expect(names()).toHaveLength(2);

    stop();
    // Counted after stop, so any asset read caused by the next return would change the number.
    const reads = kit.assets.reads.length;
    kit.connectivity.kind = "none";
    kit.connectivity.kind = "wifi";
    await settle();
    expect(kit.assets.reads).toHaveLength(reads);
  });
});
