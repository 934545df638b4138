import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

export const assetManifestName = "AssetManifest.json";

/**
 * The modules that carry the app's assets inside its code, so that they load without a request:
 * the JSON texts (small, in the app's main code) and the pictures (a part of their own, loaded at
 * the start beside the rest).
 */
export const bundledTextsModuleId = "virtual:bundled-texts";
export const bundledPicturesModuleId = "virtual:bundled-pictures";
const resolvedIds: Record<string, string> = {
  [bundledTextsModuleId]: `\0${bundledTextsModuleId}`,
  [bundledPicturesModuleId]: `\0${bundledPicturesModuleId}`,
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

const pictureTypes: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
};

/**
 * The assets the app carries in its code: the texts of the JSON files (the manifest among them) and
 * every picture as a data address. Other files stay out (they load from the app's address).
 */
export function bundledAssets(publicDir: string): {
  texts: Record<string, string>;
  pictures: Record<string, string>;
} {
  const texts: Record<string, string> = { [assetManifestName]: assetManifestJson(publicDir) };
  const pictures: Record<string, string> = {};
  for (const path of listAssets(publicDir)) {
    const file = join(publicDir, path);
    const extension = extname(path).toLowerCase();
    const type = pictureTypes[extension];
    if (extension === ".json") texts[path] = readFileSync(file, "utf8");
    else if (extension === ".svg")
      pictures[path] = `data:${type},${encodeURIComponent(readFileSync(file, "utf8"))}`;
    else if (type) pictures[path] = `data:${type};base64,${readFileSync(file).toString("base64")}`;
  }
  return { texts, pictures };
}

/**
 * Writes "AssetManifest.json" into the build and serves it from the dev and preview servers, and
 * offers the modules `virtual:bundled-texts` and `virtual:bundled-pictures` with the assets inside the code.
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
        return `export const texts = ${JSON.stringify(bundledAssets(publicDir).texts)};\n`;
      }
      if (id === resolvedIds[bundledPicturesModuleId]) {
        return `export const pictures = ${JSON.stringify(bundledAssets(publicDir).pictures)};\n`;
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
