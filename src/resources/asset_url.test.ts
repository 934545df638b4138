/*
 * Checks how picture paths turn into addresses, with a small table and with the build's own, and
 * how the preloader fetches pictures, using fake images that record each `decode`.
 */
import { describe, expect, it } from "vitest";
import { assetUrl, preloadPictures } from "./asset_url";

describe("pictures as files of the build", () => {
  it("answers a picture's build address by its path, any other path below the app's base", () => {
    const built = { "images/svg/check.svg": "/assets/check-1a2b.svg" };
    expect(assetUrl("images/svg/check.svg", built)).toBe("/assets/check-1a2b.svg");
    expect(assetUrl("/images/svg/check.svg", built)).toBe("/assets/check-1a2b.svg");
    expect(assetUrl("assets/local_data/demo.json", built)).toBe("/assets/local_data/demo.json");
  });

  it("knows every picture the app ships under its path", () => {
    expect(assetUrl("images/mascotHangman0.png")).toMatch(/^\/(assets|@fs)\/.*mascotHangman0/);
    expect(assetUrl("images/svg/check.svg")).not.toBe("/images/svg/check.svg");
  });

  it("fetches each picture once, a few at a time, and goes on past one that fails", async () => {
    let open = 0;
    let mostOpen = 0;
    const asked: string[] = [];
    const image = () => {
      const fake = {
        fetchPriority: "auto",
        src: "",
        decode: async () => {
          asked.push(fake.src);
          open++;
          mostOpen = Math.max(mostOpen, open);
          // The short wait keeps a fetch open while the others start; without it the overlap that
          // `mostOpen` measures could not build up.
          await new Promise((resolve) => setTimeout(resolve, 1));
          open--;
          if (fake.src.includes("broken")) throw new Error("not found");
        },
      };
      return fake as unknown as HTMLImageElement;
    };
    const urls = ["a", "b", "broken", "c", "d", "e", "a"].map((n) => `/assets/${n}.png`);
    // The preloader keeps its first promise for the module's lifetime, so a later call here would
    // get this run back and ignore its own urls and image maker.
    await preloadPictures(urls, image);
    expect([...asked].sort()).toEqual(["a", "b", "broken", "c", "d", "e"].map((n) => `/assets/${n}.png`));
    expect(mostOpen).toBeLessThanOrEqual(4);
  });
});
