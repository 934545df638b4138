// The import check of `npm run lint`: no import circles, and imports run one way, down the layers
// of the house map in src/README.md. Each layer below may import the layers under it, never one
// above it. Tests (`*.test.ts`) and the test helpers (`*_test_support.ts`) wire up the layers they
// check and are held only to "no circles".

/**
 * The layers of src/, from the top down. A file belongs to the first layer whose pattern it matches
 * (the patterns are disjoint). Files that rank other than their folder are placed by name, with the
 * reason beside them.
 */
const layers = [
  ["edition", "^src/saffra/"],
  ["app", "^src/(initialize_app|main_app)\\.tsx$"],
  // The registrations name every service; the registry itself is at the bottom.
  ["composition", "^src/modules/(?!service_registry\\.ts$)"],
  // The route table names every screen (and the e2e pages); the navigator itself is in the frame.
  ["routes", "^src/navigation/(routes|route_arguments|placeholder_screen)\\.tsx?$"],
  ["testkit", "^src/testkit/"],
  ["screens", "^src/screens/"],
  // Use cases and the training engine's rules (its abbreviations rank with the helpers).
  ["domain", "^src/(use_cases/|business_logic/(?!abbreviations\\.ts$))"],
  ["repositories", "^src/repositories/"],
  ["api", "^src/api/"],
  ["kit", "^src/widgets/"],
  // `unawaited` is a generic helper that hands a failure to the error service, so it ranks with it.
  ["services", "^src/(services/|extensions/unawaited\\.ts$)"],
  ["model", "^src/model/"],
  ["configuration", "^src/(app_configuration\\.ts$|env_config/)"],
  ["texts", "^src/generated/"],
  // The string helpers expand abbreviations; both are plain text rules.
  ["helpers", "^src/(extensions/(?!unawaited\\.ts$)|business_logic/abbreviations\\.ts$)"],
  ["resources", "^src/resources/"],
  ["frame", "^src/(hx/|navigation/(navigator|navigator_view|route_configuration|router)\\.tsx?$)"],
  ["platform", "^src/platform/"],
  ["registry", "^src/modules/service_registry\\.ts$"],
];

const testsAndHelpers = ["\\.test\\.tsx?$", "_test_support\\.ts$"];

const layerRules = layers.slice(1).map(([name, path], index) => ({
  name: `layer-${name}`,
  comment: `${name} imports none of the layers above it (${layers
    .slice(0, index + 1)
    .map(([above]) => above)
    .join(", ")})`,
  severity: "error",
  from: { path, pathNot: testsAndHelpers },
  to: {
    path: layers
      .slice(0, index + 1)
      .map(([, above]) => `(${above})`)
      .join("|"),
  },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No import circles: every file can be understood and changed from the files below it.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "layer-unplaced",
      comment: "Every file of src/ belongs to a layer of the map (add a new folder to the map and here).",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: [
          ...layers.map(([, path]) => path),
          ...testsAndHelpers,
          "^src/env\\.d\\.ts$",
          "\\.(css|json)$",
        ],
      },
      to: {},
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)node_modules/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
