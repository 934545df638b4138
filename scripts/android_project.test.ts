/*
 * Checks the Android project's files as text and XML, without building it: manifest, resources,
 * Gradle file, activity source and package versions are compared with one another and with the
 * app's own TypeScript. The manifest is parsed once while the module loads, and the manifest tests
 * share its application and main activity elements. The remaining tests read their files
 * themselves.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";
import { describe, expect, test } from "vitest";
import capacitorConfig from "../capacitor.config";
import { AppRouter, parseQuery } from "../src/navigation/router";
import { routeNameOfUrl } from "../src/platform/launch_address";
import { PRODUCTION_BACKEND_ORIGIN } from "../src/saffra/env_config/prod_config";

const root = join(import.meta.dirname, "..");
const app = join(root, "android", "app");
const res = join(app, "src", "main", "res");
const ANDROID = "http://schemas.android.com/apk/res/android";

/**
 * Parses strictly: a reported problem, even a warning, fails the expectation, with the file's path
 * as its message. For the manifest this happens while the module loads, before any test runs.
 */
function readXml(path: string): Element {
  const text = readFileSync(path, "utf8");
  // A fatal error throws; warnings and errors of a half-broken file count as faults as well.
  const problems: string[] = [];
  const doc = new DOMParser({
    onError: (level, message) => problems.push(`${level}: ${message}`),
  }).parseFromString(text, "text/xml");
  expect(problems, path).toEqual([]);
  return doc.documentElement!;
}

/**
 * getElementsByTagName finds descendants at any depth; the parent check keeps the direct children,
 * so an element nested deeper is not taken for one of the parent's own.
 */
const children = (parent: Element, tag: string): Element[] =>
  Array.from(parent.getElementsByTagName(tag)).filter((node) => node.parentNode === parent);
/**
 * Looked up by namespace, so the prefix a file binds to it does not matter.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

const manifest = readXml(join(app, "src", "main", "AndroidManifest.xml"));
const application = children(manifest, "application")[0];
const activity = children(application, "activity").find((a) => attr(a, "name") === ".MainActivity")!;
/**
 * Java keeps a class in folders named after its package: an id a.b.c leads to
 * java/a/b/c/MainActivity.java.
 */
const activityPath = join(
  app,
  "src",
  "main",
  "java",
  ...capacitorConfig.appId.split("."),
  "MainActivity.java",
);

describe("the Android manifest", () => {
  test("asks for exactly the permissions the app's plugins use", () => {
    const declared = children(manifest, "uses-permission").map((p) => attr(p, "name"));
    // Both sides are sorted, so order is free, but an extra, missing or repeated permission fails.
    expect(declared.sort()).toEqual(
      [
        "android.permission.ACCESS_NETWORK_STATE", // connectivity
        "android.permission.CAMERA", // avatar picture
        "android.permission.INTERNET",
        "android.permission.POST_NOTIFICATIONS", // reminders and push messages
        "android.permission.RECEIVE_BOOT_COMPLETED", // reminders survive a restart
        "android.permission.RECORD_AUDIO", // speech input
      ].sort(),
    );
    // Without these the camera and microphone permissions would keep the app off devices lacking them.
    const features = children(manifest, "uses-feature").map((f) => [attr(f, "name"), attr(f, "required")]);
    expect(features).toEqual(
      expect.arrayContaining([
        ["android.hardware.camera", "false"],
        ["android.hardware.microphone", "false"],
      ]),
    );
  });

  test("keeps the app's data out of backups and device transfers", () => {
    expect(attr(application, "allowBackup")).toBe("false");
    const rulesRef = attr(application, "dataExtractionRules");
    expect(rulesRef).toMatch(/^@xml\//);
    const rules = readXml(join(res, "xml", `${rulesRef!.slice("@xml/".length)}.xml`));
    for (const section of ["cloud-backup", "device-transfer"]) {
      const [element] = children(rules, section);
      expect(element, section).toBeDefined();
      // An include would turn the section into a list of what is copied; without one everything is
      // copied except the excludes, so the storage domains have to be named below.
      expect(children(element, "include"), section).toEqual([]);
      const excluded = children(element, "exclude").map(
        (e) => `${e.getAttribute("domain")}:${e.getAttribute("path")}`,
      );
      expect(excluded, section).toEqual(
        expect.arrayContaining(["root:.", "file:.", "database:.", "sharedpref:.", "external:."]),
      );
    }
  });

  test("opens the sign-in callback as a verified https link on the exact callback path, and nothing else", () => {
    const viewFilters = children(activity, "intent-filter").filter((f) =>
      children(f, "action").some((a) => attr(a, "name") === "android.intent.action.VIEW"),
    );
    expect(viewFilters).toHaveLength(1);
    const [filter] = viewFilters;
    expect(attr(filter, "autoVerify")).toBe("true");
    expect(
      children(filter, "category")
        .map((c) => attr(c, "name"))
        .sort(),
    ).toEqual(["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"]);
    // Local names drop the android: prefix, giving plain objects with keys such as scheme, host
    // and path. The exact comparison below then also rejects a further attribute like port or
    // pathPrefix.
    const data = children(filter, "data").map((d) =>
      Object.fromEntries(Array.from(d.attributes).map((a) => [a.localName, a.value])),
    );
    expect(data).toEqual([
      { scheme: "https", host: new URL(PRODUCTION_BACKEND_ORIGIN).hostname, path: "/auth/" },
    ]);
    // No other component of the app takes links (a custom scheme or a second host).
    const otherFilters = Array.from(application.getElementsByTagName("intent-filter")).filter(
      (f) => f !== filter && f.getElementsByTagName("data").length > 0,
    );
    expect(otherFilters).toEqual([]);
  });

  test("the callback link the filter admits reaches the callback route with its query", () => {
    const link = `${PRODUCTION_BACKEND_ORIGIN}/auth/?code=c0de&state=5a7e`;
    // The name has to keep the query, as both the route check and the query reader work from it
    // alone.
    const name = routeNameOfUrl(link)!;
    expect(AppRouter.isOrbAuth({ name })).toBe(true);
    expect(parseQuery(AppRouter.getOrbAuthQuery({ name }))).toEqual(
      new Map([
        ["code", "c0de"],
        ["state", "5a7e"],
      ]),
    );
  });
});

describe("the Android project", () => {
  test("carries the app id and name of capacitor.config.ts", () => {
    const gradle = readFileSync(join(app, "build.gradle"), "utf8");
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    const strings = readXml(join(res, "values", "strings.xml"));
    const text = (name: string) =>
      children(strings, "string").find((s) => s.getAttribute("name") === name)?.textContent;
    expect(text("app_name")).toBe(capacitorConfig.appName);
    expect(text("title_activity_main")).toBe(capacitorConfig.appName);
    expect(readFileSync(activityPath, "utf8")).toContain(`package ${capacitorConfig.appId};`);
  });

  test("the WebView's text zoom is held at 100 %, so that the system font size leaves the app's text alone", () => {
    // Line comments are removed first, so a call commented out that way does not satisfy the
    // pattern.
    const source = readFileSync(activityPath, "utf8").replace(/\/\/.*$/gm, "");
    // The \1 requires onCreate to pass on its own parameter, and [^}]* keeps the zoom call after
    // super.onCreate and before the next closing brace.
    expect(source).toMatch(
      /void onCreate\(Bundle (\w+)\) \{\s*super\.onCreate\(\1\);[^}]*getWebView\(\)\.getSettings\(\)\.setTextZoom\(100\);/,
    );
  });

  test("every resource the manifest, the styles and the icons name exists", () => {
    const sources = [
      join(app, "src", "main", "AndroidManifest.xml"),
      join(res, "values", "styles.xml"),
      join(res, "drawable", "splash.xml"),
      join(res, "mipmap-anydpi-v26", "ic_launcher.xml"),
      join(res, "mipmap-anydpi-v26", "ic_launcher_round.xml"),
    ];
    const folders = readdirSync(res);
    // The files of all values folders, qualified ones included, are joined, so a colour or string
    // defined in any of them counts as present.
    const values = folders
      .filter((f) => f.startsWith("values"))
      .flatMap((f) => readdirSync(join(res, f)).map((file) => readFileSync(join(res, f, file), "utf8")))
      .join("\n");
    const missing: string[] = [];
    for (const source of sources) {
      for (const [, type, name] of readFileSync(source, "utf8").matchAll(
        /@(drawable|mipmap|xml|color|string)\/(\w+)/g,
      )) {
        const found =
          type === "color" || type === "string"
            ? values.includes(`<${type} name="${name}"`)
            : folders
                .filter((f) => f === type || f.startsWith(`${type}-`))
                .some((f) => [".xml", ".png", ".webp"].some((ext) => existsSync(join(res, f, name + ext))));
        if (!found) missing.push(`${source}: @${type}/${name}`);
      }
    }
    expect(missing).toEqual([]);
    // The legacy launcher icons are there for every density.
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      for (const icon of ["ic_launcher.png", "ic_launcher_round.png"]) {
        expect(existsSync(join(res, `mipmap-${density}`, icon)), `${density}/${icon}`).toBe(true);
      }
    }
  });

  test("the Capacitor core, the Android runtime and the pinned CLI share one version", () => {
    const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
    const cli = JSON.parse(readFileSync(join(root, "scripts", "capacitor-cli", "package.json"), "utf8"));
    const core = pkg.dependencies["@capacitor/core"];
    // An exact version with no range sign, so that the equality checks below compare versions and
    // not ranges.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pkg.dependencies["@capacitor/android"]).toBe(core);
    expect(cli.dependencies["@capacitor/cli"]).toBe(core);
    expect(cli.dependencies.node).toMatch(/^22\./);
    // Every plugin accepts that major version of the core.
    const major = Number(core.split(".")[0]);
    // For a core of major 8, ^8.1.0 and >=7.0.0 are accepted, ^7.0.0 and >=9.0.0 are not. A range
    // in another form does not match, leaves op undefined and is refused.
    const accepts = (range: string) => {
      const [, op, low] = /^(\^|>=)(\d+)\./.exec(range) ?? [];
      return op === "^" ? Number(low) === major : op === ">=" && Number(low) <= major;
    };
    for (const name of Object.keys(pkg.dependencies).filter((n) => /capacitor/.test(n))) {
      // Peer ranges come from the installed packages, so node_modules must be in place; a package
      // that names no core peer is passed over.
      const installed = JSON.parse(readFileSync(join(root, "node_modules", name, "package.json"), "utf8"));
      const peer: string | undefined = installed.peerDependencies?.["@capacitor/core"];
      if (peer) expect(accepts(peer), `${name} wants @capacitor/core ${peer}`).toBe(true);
    }
  });
});
