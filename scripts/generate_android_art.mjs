// Draws the Android launcher icon and splash, and the web app's favicon and home-screen icon: an open
// book on the edition's green. One drawing serves the vector drawables (adaptive icon, splash), the
// favicon, and the PNG icons of devices before Android 8 and of home screens, which are rendered from
// SVG with the local Chromium through Playwright.
//
//   node scripts/generate_android_art.mjs      (writes android/app/src/main/res/… and public/ icons)
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const res = join(root, "android", "app", "src", "main", "res");
/** The web app's icons (the favicon and the home-screen icon) go beside its other files. */
const publicDir = join(root, "public");

const green = "#86BD34";
const greenDark = "#5E8F1C";
const navy = "#002C70";
const white = "#FFFFFF";

// On the adaptive icon's 108 × 108 canvas; everything stays inside the 66-unit safe circle.
const shapes = [
  // cover
  { d: "M29,39 L29,73 C39,72 47,73 54,77 C61,73 69,72 79,73 L79,39 Z", fill: navy },
  // pages
  { d: "M54,41 C48,37 40,36 32,37 L32,70 C40,69 48,70 54,74 Z", fill: white },
  { d: "M54,41 C60,37 68,36 76,37 L76,70 C68,69 60,70 54,74 Z", fill: white },
  // spine and lines of text
  { d: "M54,42 L54,73", stroke: navy, width: 1.5 },
  ...[46, 53, 60].flatMap((y) => [
    { d: `M37,${y} C41,${y - 0.6} 45,${y - 0.2} 49,${y + 1.2}`, stroke: green, width: 2.5 },
    { d: `M59,${y + 1.2} C63,${y - 0.2} 67,${y - 0.6} 71,${y}`, stroke: green, width: 2.5 },
  ]),
];

const vectorPath = (s) =>
  s.fill
    ? `    <path android:fillColor="${s.fill}" android:pathData="${s.d}" />`
    : `    <path android:fillColor="#00000000" android:strokeColor="${s.stroke}" android:strokeWidth="${s.width}" android:strokeLineCap="round" android:pathData="${s.d}" />`;

const vector = (size) =>
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/generate_android_art.mjs -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
${shapes.map(vectorPath).join("\n")}
</vector>
`;

const svgPath = (s) =>
  s.fill
    ? `<path fill="${s.fill}" d="${s.d}"/>`
    : `<path fill="none" stroke="${s.stroke}" stroke-width="${s.width}" stroke-linecap="round" d="${s.d}"/>`;

/** The legacy icon: the middle 72 units of the canvas (what an adaptive icon shows) on a green tile. */
const legacySvg = (px, round) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="18 18 72 72">` +
  (round
    ? `<circle cx="54" cy="54" r="35" fill="${green}"/>`
    : `<rect x="19" y="19" width="70" height="70" rx="12" fill="${green}"/>`) +
  shapes.map(svgPath).join("") +
  "</svg>";

const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/ic_launcher_foreground"/>
</adaptive-icon>
`;

const colors = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${green}</color>
    <color name="splash_background">${green}</color>
    <!-- The theme's colours (the Capacitor runtime's defaults otherwise). -->
    <color name="colorPrimary">${green}</color>
    <color name="colorPrimaryDark">${greenDark}</color>
    <color name="colorAccent">${navy}</color>
</resources>
`;

const splash = `<?xml version="1.0" encoding="utf-8"?>
<!-- The launch screen before Android 12: the icon's book, centred on the green. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/splash_background" />
    <item
        android:drawable="@drawable/ic_launcher_foreground"
        android:gravity="center"
        android:width="216dp"
        android:height="216dp" />
</layer-list>
`;

async function write(path, content) {
  await mkdir(dirname(join(res, path)), { recursive: true });
  await writeFile(join(res, path), content);
}

async function main() {
  // The template's pictures, replaced by the ones below.
  for (const dir of [
    "drawable",
    ...Object.keys(densities).flatMap((d) => [`drawable-land-${d}`, `drawable-port-${d}`]),
  ]) {
    await rm(join(res, dir, "splash.png"), { force: true });
  }
  for (const d of Object.keys(densities))
    await rm(join(res, `mipmap-${d}`, "ic_launcher_foreground.png"), { force: true });
  await rm(join(res, "drawable-v24", "ic_launcher_foreground.xml"), { force: true });
  await rm(join(res, "drawable", "ic_launcher_background.xml"), { force: true });
  await rm(join(res, "values", "ic_launcher_background.xml"), { force: true });

  await write("drawable/ic_launcher_foreground.xml", vector(108));
  await write("drawable/splash.xml", splash);
  await write("values/colors.xml", colors);
  await write("mipmap-anydpi-v26/ic_launcher.xml", adaptive);
  await write("mipmap-anydpi-v26/ic_launcher_round.xml", adaptive);

  const { chromium } = await import("@playwright/test");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [density, px] of Object.entries(densities)) {
    await page.setViewportSize({ width: px, height: px });
    for (const round of [false, true]) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${legacySvg(px, round)}</body></html>`,
      );
      const bytes = await page.locator("svg").screenshot({ omitBackground: true });
      await write(`mipmap-${density}/${round ? "ic_launcher_round" : "ic_launcher"}.png`, bytes);
    }
  }
  // The web app: the favicon as the drawing itself, the home-screen icon as a picture of it.
  await writeFile(join(publicDir, "favicon.svg"), `${legacySvg(64, false)}\n`);
  await page.setViewportSize({ width: 180, height: 180 });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${legacySvg(180, false)}</body></html>`,
  );
  await writeFile(
    join(publicDir, "apple-touch-icon.png"),
    await page.locator("svg").screenshot({ omitBackground: true }),
  );
  await browser.close();
  console.log(
    `launcher icons for ${Object.keys(densities).length} densities, the splash and the web icons written`,
  );
}

await main();
