import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

export const assetManifestName = "AssetManifest.json";

/**
 * The module that carries the JSON texts below `public/` (the manifest and the demo lessons, small
 * and needed offline at the first start) inside the app's code, so that they load without a request.
 * The pictures are files of the build (see `src/resources/asset_url.ts`).
 */
export const bundledTextsModuleId = "virtual:bundled-texts";
const resolvedIds: Record<string, string> = {
  [bundledTextsModuleId]: `\0${bundledTextsModuleId}`,
};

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

/** The texts the app carries in its code: the manifest and every JSON file below `publicDir`. */
export function bundledTexts(publicDir: string): Record<string, string> {
  const texts: Record<string, string> = { [assetManifestName]: assetManifestJson(publicDir) };
  for (const path of listAssets(publicDir)) {
    if (extname(path).toLowerCase() === ".json") texts[path] = readFileSync(join(publicDir, path), "utf8");
  }
  return texts;
}

/**
 * Writes "AssetManifest.json" into the build and serves it from the dev and preview servers, and
 * offers the module `virtual:bundled-texts` with the texts inside the code.
 */
export function assetManifestPlugin(): Plugin {
  let publicDir = "public";
  return {
    name: "asset-manifest",
    configResolved(config) {
      publicDir = config.publicDir || publicDir;
    },
    resolveId(id) {
      return resolvedIds[id];
    },
    load(id) {
      if (id === resolvedIds[bundledTextsModuleId]) {
        return `export const texts = ${JSON.stringify(bundledTexts(publicDir))};\n`;
      }
      return undefined;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${assetManifestName}`) return next();
        res.setHeader("content-type", "application/json");
        res.end(assetManifestJson(publicDir));
      });
      // A changed asset reloads the page with the new module.
      const root = resolve(publicDir);
      server.watcher.add(root);
      server.watcher.on("all", (_event, path) => {
        if (!resolve(path).startsWith(root + sep)) return;
        for (const resolved of Object.values(resolvedIds)) {
          const module = server.moduleGraph.getModuleById(resolved);
          if (module) server.moduleGraph.invalidateModule(module);
        }
        server.ws.send({ type: "full-reload" });
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: assetManifestName, source: assetManifestJson(publicDir) });
    },
  };
}
