// Runs the data layer timings with Vite's module transforms (the text catalogues load through them).
import { createServer } from "vite";

const server = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
});
try {
  const bench = await server.ssrLoadModule("/bench/data_layer_bench.ts");
  await bench.done;
} finally {
  await server.close();
}
