import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { groupNotices, type BundledPackage } from "../src/settings/legal/types";

// Writes the licence notices of the open-source packages that the built app contains into the
// app itself: after bundling, every module that comes from node_modules and kept code in a
// chunk names its package; each package's licence identifier and licence file are read once,
// grouped by licence text, and put in place of the marker text of the notices module.

/** The text the notices module holds until the build writes the groups in its place. */
export const NOTICES_MARKER = "__QUORVI_OPEN_SOURCE_NOTICES__";

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** The package folder of a module path inside node_modules, or undefined for the app's own code. */
export function packageDirOf(id: string): string | undefined {
  const path = id.replace(/\\/g, "/").split("?")[0]!;
  const at = path.lastIndexOf("/node_modules/");
  if (at < 0) return undefined;
  const rest = path.slice(at + "/node_modules/".length).split("/");
  const depth = rest[0]?.startsWith("@") ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return path.slice(0, at + "/node_modules/".length) + rest.slice(0, depth).join("/");
}

function licenseOf(manifest: Record<string, unknown>): string {
  const { license, licenses } = manifest;
  if (typeof license === "string") return license;
  if (typeof license === "object" && license !== null && typeof (license as { type?: unknown }).type === "string")
    return (license as { type: string }).type;
  if (Array.isArray(licenses)) {
    const types = licenses
      .map((entry: unknown) => (typeof entry === "object" && entry !== null ? (entry as { type?: unknown }).type : entry))
      .filter((type): type is string => typeof type === "string");
    if (types.length > 0) return types.length === 1 ? types[0]! : `(${types.join(" OR ")})`;
  }
  return "UNKNOWN";
}

function authorOf(manifest: Record<string, unknown>): string {
  const { author } = manifest;
  if (typeof author === "string") return author;
  if (typeof author === "object" && author !== null && typeof (author as { name?: unknown }).name === "string")
    return (author as { name: string }).name;
  return "";
}

/** A package's name, version, licence and licence text; undefined for a folder without a usable manifest. */
export function readPackage(dir: string): BundledPackage | undefined {
  let manifest: Record<string, unknown>;
  try {
    manifest = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  if (typeof manifest.name !== "string" || typeof manifest.version !== "string") return undefined;
  const license = licenseOf(manifest);
  let text = "";
  try {
    const file = readdirSync(dir)
      .filter((name) => LICENSE_FILE.test(name))
      .sort()[0];
    if (file) text = readFileSync(join(dir, file), "utf8");
  } catch {
    // no licence file: the identifier and the author stand in for it
  }
  if (text.trim() === "") {
    const author = authorOf(manifest);
    text = `${license}${author ? `\nCopyright (c) ${author}` : ""}`;
  }
  return { name: manifest.name, version: manifest.version, license, text };
}

export function openSourceNotices(): Plugin {
  return {
    name: "quorvi:open-source-notices",
    apply: "build",
    generateBundle(_options, bundle) {
      const dirs = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        for (const [id, module] of Object.entries(output.modules)) {
          if (module.renderedLength === 0) continue;
          const dir = packageDirOf(id);
          if (dir) dirs.add(dir);
        }
      }
      const packages = [...dirs].map(readPackage).filter((entry): entry is BundledPackage => entry !== undefined);
      const groups = groupNotices(packages);
      const literal = JSON.stringify(JSON.stringify(groups));
      const marker = new RegExp(`(["'\`])${NOTICES_MARKER}\\1`, "g");
      let written = 0;
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk" || !output.code.includes(NOTICES_MARKER)) continue;
        output.code = output.code.replace(marker, () => {
          written += 1;
          return literal;
        });
      }
      if (written === 0) this.warn("the open-source notices module is not in the bundle");
    },
  };
}
