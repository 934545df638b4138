// Runs the Capacitor CLI for the Android project under the Node.js it needs (22), which it installs
// with the CLI from the npm registry into .capacitor-cli/ (pinned in scripts/capacitor-cli/), so the
// project itself keeps working on Node 20.
//
//   node scripts/cap_sync.mjs           builds the app, then `cap sync android`
//                                       (`cap add android` first when android/ is missing)
//   node scripts/cap_sync.mjs --check   syncs a clean copy of the working tree and fails when that
//                                       changes anything under android/; skips when the CLI cannot
//                                       be installed
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const pinned = join(root, "scripts", "capacitor-cli");
const toolsDir = join(root, ".capacitor-cli");
const lockFiles = ["package.json", "package-lock.json"];

class ToolsUnavailable extends Error {}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function must(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) throw new Error(`${command} ${args.join(" ")} exited with ${status}`);
}

function sameFile(a, b) {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/** Installs the pinned CLI and Node 22 unless the install is already there; answers their paths. */
function ensureTools() {
  const node = join(toolsDir, "node_modules", "node", "bin", "node");
  const cli = join(toolsDir, "node_modules", "@capacitor", "cli", "bin", "capacitor");
  const installed = existsSync(join(toolsDir, "installed"));
  const current = lockFiles.every((name) => sameFile(join(pinned, name), join(toolsDir, name)));
  if (!installed || !current || !existsSync(node) || !existsSync(cli)) {
    console.log("cap: installing Node 22 and the Capacitor CLI into .capacitor-cli/");
    rmSync(toolsDir, { recursive: true, force: true });
    mkdirSync(toolsDir, { recursive: true });
    for (const name of lockFiles) copyFileSync(join(pinned, name), join(toolsDir, name));
    const status = run("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=error"], {
      cwd: toolsDir,
      stdio: ["ignore", "inherit", "inherit"],
    });
    if (status !== 0 || !existsSync(node) || !existsSync(cli)) {
      throw new ToolsUnavailable(`npm ci in .capacitor-cli/ failed (exit ${status})`);
    }
    const version = spawnSync(node, ["--version"], { encoding: "utf8" });
    if (version.status !== 0 || !version.stdout.startsWith("v22.")) {
      throw new ToolsUnavailable(`the installed Node.js does not run (${version.stderr || version.stdout})`);
    }
    writeFileSync(join(toolsDir, "installed"), version.stdout);
  }
  return { node, cli };
}

/**
 * Runs the CLI in `cwd` with Node 22 first on the PATH, so that what it starts runs under it too. CI
 * set keeps the CLI from prompting and from turning on its usage reports, which it does unasked in a
 * terminal.
 */
function cap(tools, args, cwd) {
  const env = { ...process.env, PATH: `${dirname(tools.node)}:${process.env.PATH ?? ""}`, CI: "true" };
  must(tools.node, [tools.cli, ...args], { cwd, env });
}

function git(args, cwd) {
  const result = spawnSync("git", args, { cwd, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`git ${args.join(" ")}: ${result.stderr}`);
  return result.stdout;
}

/** Copies the working tree's files (tracked and new, not ignored) and node_modules into `dest`. */
function copyWorkingTree(dest) {
  const files = git(["ls-files", "-z", "--cached", "--others", "--exclude-standard"], root)
    .split("\0")
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dest, file)), { recursive: true });
    copyFileSync(join(root, file), join(dest, file));
  }
  // Hard links keep the copy fast; a plain copy where the temporary folder is on another disk.
  if (run("cp", ["-al", join(root, "node_modules"), dest], { stdio: "ignore" }) !== 0) {
    must("cp", ["-a", join(root, "node_modules"), dest]);
  }
}

function check() {
  let tools;
  try {
    tools = ensureTools();
  } catch (error) {
    if (!(error instanceof ToolsUnavailable)) throw error;
    console.log(`cap:check SKIPPED: Node 22 and the Capacitor CLI could not be installed: ${error.message}`);
    return 0;
  }
  const copy = mkdtempSync(join(tmpdir(), "cap-check-"));
  try {
    copyWorkingTree(copy);
    git(["init", "-q"], copy);
    git(["add", "-A"], copy);
    git(["-c", "user.name=check", "-c", "user.email=check@localhost", "commit", "-q", "-m", "copy"], copy);
    // The web build only lands in ignored folders; a stub stands in for it to keep the check fast.
    const config = readFileSync(join(root, "capacitor.config.ts"), "utf8");
    const webDir = /webDir:\s*"([^"]+)"/.exec(config)?.[1] ?? "dist";
    mkdirSync(join(copy, webDir), { recursive: true });
    writeFileSync(join(copy, webDir, "index.html"), "<!doctype html><title>check</title>\n");
    cap(tools, ["sync", "android"], copy);
    const changes = git(["status", "--porcelain", "--untracked-files=all", "--", "android"], copy);
    if (changes.trim()) {
      console.error(
        "cap:check FAILED: `npm run cap:sync` changes the committed android/ project:\n" +
          changes +
          git(["diff", "--", "android"], copy) +
          "Run `npm run cap:sync` and commit android/.",
      );
      return 1;
    }
    console.log("cap:check passed: android/ is in sync with capacitor.config.ts and the plugins");
    return 0;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function sync() {
  const tools = ensureTools();
  must("npm", ["run", "build"], { cwd: root });
  if (!existsSync(join(root, "android"))) cap(tools, ["add", "android"], root);
  cap(tools, ["sync", "android"], root);
  return 0;
}

try {
  process.exitCode = process.argv.includes("--check") ? check() : sync();
} catch (error) {
  console.error(`cap: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
