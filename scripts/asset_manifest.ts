import { readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

export const assetManifestName = "AssetManifest.json";

/** Every file below `publicDir`, as paths relative to it with "/" separators, sorted. */
export function listAssets(publicDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(publicDir, path).split(sep).join("/"));
    }
  };
  walk(publicDir);
  return out.filter((path) => path !== assetManifestName).sort();
}

/** The manifest text: a JSON object whose keys are the asset paths (each mapped to a list of itself). */
export function assetManifestJson(publicDir: string): string {
  const manifest: Record<string, string[]> = {};
  for (const path of listAssets(publicDir)) manifest[path] = [path];
  return JSON.stringify(manifest);
}

/** Writes "AssetManifest.json" into the build and serves it from the dev and preview servers. */
export function assetManifestPlugin(): Plugin {
  let publicDir = "public";
  return {
    name: "asset-manifest",
    configResolved(config) {
      publicDir = config.publicDir || publicDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${assetManifestName}`) return next();
        res.setHeader("content-type", "application/json");
        res.end(assetManifestJson(publicDir));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: assetManifestName, source: assetManifestJson(publicDir) });
    },
  };
}
