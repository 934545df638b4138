/*
 * Checks the resource classes against fixed values and against the files on disk. The picture and
 * icon tests pin slot counts and chosen positions, then make sure each slot has something to draw.
 * The icon tests share the drawings held by the icon_paths module, so their order matters: the
 * first one must see the state before the rest is loaded. The remaining tests cover text styles,
 * the carrier's redraw rule and the shared constants.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test, vi } from "vitest";
import { RSaffraColors } from "../saffra/resources/r_saffra_colors";
import { iconPath, loadIconPaths, onIconPaths } from "./icon_paths";
import { RConsts } from "./r_consts";
import { RFonts } from "./r_fonts";
import { RIcons } from "./r_icons";
import { RLoader } from "./r_loader";
import { RPngImage } from "./r_png_image";
import { RSvgImage } from "./r_svg_image";

/**
 * The paths already begin with "images/", so they are joined to the folder above that one.
 */
const picturesFolder = join(__dirname, "../../assets");

describe("pictures", () => {
  test("slot counts and the repeated slots", () => {
    const png = RPngImage.rpngImage().slots;
    const svg = RSvgImage.rsvgImage().slots;
    expect(png).toHaveLength(33);
    expect(svg).toHaveLength(59);
    expect([png[10], png[11]]).toEqual(["images/carouselImage1.png", "images/carouselImage1.png"]);
    // The end of slice is exclusive, so this covers positions 35 to 44: both sad runs, five slots
    // each.
    expect(svg.slice(35, 45)).toEqual([
      "images/svg/mascotCircleSad01.svg",
      "images/svg/mascotCircleSad01.svg",
      "images/svg/mascotCircleSad02.svg",
      "images/svg/mascotCircleSad03.svg",
      "images/svg/mascotCircleSad04.svg",
      "images/svg/mascotCircleSad01.svg",
      "images/svg/mascotCircleSad01.svg",
      "images/svg/mascotCircleSad02.svg",
      "images/svg/mascotCircleSad03.svg",
      "images/svg/mascotCircleSad04.svg",
    ]);
    expect(svg[58]).toBe("images/svg/ukFlag.svg");
  });

  test("every picture path is a file of the app", () => {
    const paths = [...RPngImage.rpngImage().slots, ...RSvgImage.rsvgImage().slots];
    // Collecting the missing paths, rather than testing each one, makes a failure list them all at
    // once.
    const missing = paths.filter((path) => !existsSync(join(picturesFolder, path)));
    expect(missing).toEqual([]);
  });
});

describe("icons", () => {
  test("the start holds the tab bar's drawings; the rest arrive with one load, told to listeners", async () => {
    const icons = RIcons.ricons();
    const told = vi.fn();
    const stop = onIconPaths(told);
    expect(iconPath(icons.homeTab)).toBeTruthy();
    // Holds only while nothing in this file has called loadIconPaths, so tests that load must stay
    // below this one.
    expect(iconPath(icons.search)).toBeUndefined();
    // Two overlapping calls must lead to a single notification, which the call count below checks.
    await Promise.all([loadIconPaths(), loadIconPaths()]);
    expect(iconPath(icons.search)).toBeTruthy();
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });

  test("every drawing is the path of the Material Design Icon named beside it", async () => {
    const mdi = (await import("@mdi/js")) as unknown as Record<string, string>;
    const sources = ["icon_paths.ts", "icon_paths_more.ts"].map((file) =>
      readFileSync(join(__dirname, file), "utf8"),
    );
    // Expects a comment with the mdi name, then on the next line a decimal key and a double-quoted
    // path. Group 1 is the name and group 2 the path; an entry written otherwise, say with a hex
    // key, isn't matched.
    const drawings = sources.flatMap((source) => [...source.matchAll(/\/\/ (mdi\w+)\n\s*\d+:\s*"([^"]+)"/g)]);
    // The fixed count keeps the comparison below from passing just because the pattern matched too
    // little.
    expect(drawings).toHaveLength(39);
    expect(drawings.filter(([, name, path]) => mdi[name] !== path).map(([, name]) => name)).toEqual([]);
  });

  test("35 slots, each with a drawing", async () => {
    await loadIconPaths();
    const slots = RIcons.ricons().slots;
    expect(slots).toHaveLength(35);
    expect(slots[15]).toEqual({ font: "TavoIcon", codePoint: 0xe904 });
    expect(slots[34]).toEqual({ font: "BookSource", codePoint: 0xe900 });
    const undrawn = slots.filter((glyph) => !iconPath(glyph));
    expect(undrawn).toEqual([]);
  });

  test("the glyphs the training set-up names by number are drawn too", async () => {
    await loadIconPaths();
    // These are 0xe940 to 0xe944. The first is also the writingTest slot; the other four have no
    // field in RIcons, so the slot test doesn't reach them.
    for (const codePoint of [59712, 59713, 59714, 59715, 59716])
      expect(iconPath({ font: "TavoIcon", codePoint })).toBeTruthy();
  });
});

describe("text styles", () => {
  const fonts = RFonts.rfonts();

  test("styles carry the fallback families; the HTML style has none", () => {
    expect(fonts.body1(0xff0e242f)).toEqual({
      fontFamily: '"Nunito", "Noto Sans", "DejaVu Sans", sans-serif',
      fontWeight: 400,
      fontSize: "16px",
      lineHeight: 1.375,
      color: "rgba(14, 36, 47, 1)",
      textDecoration: "none",
    });
    expect(fonts.htmlBody2(0xff0e242f).fontFamily).toBe('"Nunito", sans-serif');
    expect(fonts.body2Bold().lineHeight).toBeCloseTo(20 / 14);
    expect(fonts.headerHugeBold()).toMatchObject({
      fontSize: "48px",
      fontWeight: 700,
      color: "rgba(255, 255, 255, 1)",
    });
  });

  test("errorMessage is always red", () => {
    // The cast lets the test pass a colour the method doesn't declare, and `call` restores the
    // `this` that is lost when the method is taken off its object. The green is ignored and
    // 0xfff44336 comes out as 244, 67, 54.
    const errorMessage = fonts.errorMessage as (color?: number) => ReturnType<RFonts["errorMessage"]>;
    expect(errorMessage.call(fonts, 0xff00ff00).color).toBe("rgba(244, 67, 54, 1)");
  });
});

describe("RLoader", () => {
  test("only a different palette object asks dependants to redraw", () => {
    const colors = new RSaffraColors();
    // Everything but the palette is created anew per call, so the first comparison differs in all
    // the other objects and must still give false.
    const resources = (palette: RSaffraColors) => ({
      colors: palette,
      fonts: new RFonts(),
      icons: new RIcons(),
      pngImages: new RPngImage(),
      svgImages: new RSvgImage(),
    });
    expect(RLoader.updateShouldNotify(resources(colors), resources(colors))).toBe(false);
    expect(RLoader.updateShouldNotify(resources(colors), resources(new RSaffraColors()))).toBe(true);
  });
});

describe("RConsts", () => {
  test("special characters: each one matched by itself", () => {
    // Fourteen letters remain. The three dots at the end go one by one, and the doubled backslash
    // in the source is a single character in the string.
    expect("a.b…c`d´e‘f’g'h?i,j\\k!l¿m¡n...".replace(RConsts.specialCharacters, "")).toBe("abcdefghijklmn");
    // Months count from 0 in Date.UTC, so the 9 in the constant is October and the 2 below is
    // March.
    expect(RConsts.calendarFirstDay.toISOString()).toBe("2010-10-16T00:00:00.000Z");
    expect(RConsts.calendarLastDay.toISOString()).toBe("2030-03-14T00:00:00.000Z");
  });
});
