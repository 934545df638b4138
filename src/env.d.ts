/** True in the end-to-end build only: the test kit is reachable, never in production. */
declare const __E2E__: boolean;

/** The app's JSON assets inside its code (scripts/asset_manifest.ts), "AssetManifest.json" among them. */
declare module "virtual:bundled-texts" {
  export const texts: Readonly<Record<string, string>>;
}
