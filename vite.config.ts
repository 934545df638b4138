import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { assetManifestPlugin } from "./scripts/asset_manifest.ts";
import { catalogueKeysPlugin } from "./scripts/catalogue_keys.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";

/** Port of the development backend; the dev and preview servers proxy the API path to it. */
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const apiPath = "/zq/bff/api/v1";

/** The parts that the page's first script (`src/saffra/main.ts`) loads at once for the app. */
const appParts = ["src/saffra/framework.ts", "src/saffra/app_main.ts"];

/**
 * The page's first script is small and imports the rest of the app when it has started the store: the
 * page asks for those parts (the UI framework, the app's first part and what they import) at once,
 * beside the first script, rather than after it ran.
 */
function preloadAppPart(): Plugin {
  let base = "/";
  return {
    name: "preload-app-part",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
        const starts = chunks.filter((c) =>
          appParts.some((entry) => c.facadeModuleId?.endsWith(`/${entry}`)),
        );
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName) || chunks.some((c) => c.isEntry && c.fileName === fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        for (const chunk of starts) add(chunk.fileName);
        return [...files].map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * The end-to-end server serves the build's hashed files as a production server does: cacheable for
 * good (a file's name changes with its content). A tab that takes the app over offline starts from
 * what the browser cached of them.
 */
function cacheHashedFiles(): Plugin {
  return {
    name: "cache-hashed-files",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith("/assets/")) {
          const setHeader = res.setHeader.bind(res);
          res.setHeader = (name, value) =>
            setHeader(
              name,
              name.toLowerCase() === "cache-control" ? "public, max-age=31536000, immutable" : value,
            );
        }
        next();
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    assetManifestPlugin(),
    // What the page evaluates before home: its first script and the app's parts.
    catalogueKeysPlugin({ start: ["src/saffra/main.ts", ...appParts] }),
    contentSecurityPolicyPlugin(),
    preloadAppPart(),
    ...(mode === "e2e" ? [cacheHashedFiles()] : []),
  ],
  define: {
    __E2E__: JSON.stringify(mode === "e2e"),
  },
  server: {
    host: "127.0.0.1",
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: false,
    proxy: {
      [apiPath]: { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
      "/dev-backend": { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
    },
  },
  preview: {
    host: "127.0.0.1",
    proxy: {
      [apiPath]: { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
      "/dev-backend": { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
    },
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    // Every picture is a file of its own, fetched by the screen that shows it, none inside a script.
    assetsInlineLimit: 0,
    sourcemap: mode === "e2e",
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    setupFiles: ["src/generated/intl/english_defaults_test_support.ts"],
  },
}));
