/*
 * Checks which picture files a mascot level selects, including the fallback for an unlisted level
 * or a missing profile.
 */
import { describe, expect, it } from "vitest";
import { MascotImageService } from "./mascot_image_service";

describe("MascotImageService", () => {
  // Levels 3 and 4 share one happy picture but differ in the others. Level 7 is in no table and a
  // missing profile counts as level 0, so both fall back to the 01 pictures.
  it.each([
    [1, "mascotCircleHappy02.svg", "mascotCircleSad01.svg", "mascotHowTo02.png"],
    [3, "mascotCircleHappy04.svg", "mascotCircleSad03.svg", "mascotHowTo04.png"],
    [4, "mascotCircleHappy04.svg", "mascotCircleSad04.svg", "mascotHowTo06.png"],
    [7, "mascotCircleHappy01.svg", "mascotCircleSad01.svg", "mascotHowTo01.png"],
    [undefined, "mascotCircleHappy01.svg", "mascotCircleSad01.svg", "mascotHowTo01.png"],
  ])("level %s", (pimboLevel, happy, sad, howTo) => {
    const service = new MascotImageService({ userProfile: pimboLevel === undefined ? null : { pimboLevel } });
    expect(service.getCircleHappyMascot()).toMatch(new RegExp(`/${happy}$`));
    expect(service.getCircleSadMascot()).toMatch(new RegExp(`/${sad}$`));
    expect(service.getHowToMascot()).toMatch(new RegExp(`/${howTo}$`));
  });
});
