import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { build, type Plugin, type ResolvedConfig, type Rollup } from "vite";
import { chunkHolding, chunksOf, staticClosure } from "./chunkGraph";
import { PREPAINT_FONTS_META, SHELL_FILES_META, SIGN_IN_FILES_META } from "../src/core/app/headMarks";

// What index.html's head starts before the app's code arrives: the small head script, the lists
// of files it may preload, and the sign-in drawn into the page (a copy that a unit test keeps
// equal to what the app's sign-in renders; the app's own sign-in replaces it when it mounts and
// carries over what was typed).

/** The copy, written by the sign-in's unit test from the screen as the app renders it. */
const COPY = "src/core/signin/signin.prepaint.html";
/** The head script's source; built on its own as a classic script, since it runs before the body is parsed. */
const HEAD_SCRIPT = "src/core/app/headScript.ts";
/** The sign-in's fonts: regular, semibold and the logo's bold. */
const SIGN_IN_FONTS = /(?:^|\/)outfit-latin-(?:400|600|700)-normal-[^/]*\.woff2$/;
/** The module that holds the signed-in frame (layouts, the screens' routes). */
const SHELL_MODULE = /[\\/]src[\\/]shell[\\/]router[\\/]shellTree\.tsx$/;
/** The sign-in screen's module, loaded on its own at the sign-in address. */
const SIGN_IN_MODULE = /[\\/]src[\\/]core[\\/]signin[\\/]SignIn\.tsx$/;
/** The app's start-up, which the page's entry imports: index.html preloads its files. */
const BOOT_MODULE = /[\\/]src[\\/]boot\.tsx$/;
/** The start-up indicator in index.html: the copy goes before it. */
const BOOT_SPLASH = '<div class="crm-boot"';

async function bundleHeadScript(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      copyPublicDir: false,
      minify: true,
      lib: { entry: join(root, HEAD_SCRIPT), formats: ["iife"], name: "quorviHead", fileName: "head" },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result && "output" in result ? result.output.find((file) => file.type === "chunk") : undefined;
  if (!chunk) throw new Error(`${HEAD_SCRIPT} built to nothing`);
  return chunk.code;
}

/** The chunk that holds the module `facade` names. */
function chunkOf(bundle: Rollup.OutputBundle, facade: RegExp, what: string): Rollup.OutputChunk {
  const module = chunkHolding(bundle, facade);
  if (!module) throw new Error(`the build has no ${what} module to preload`);
  return module;
}

/** The script files of the module `facade` names that the entry (and the modules `after` name) do not already load. */
function filesBeyondEntry(bundle: Rollup.OutputBundle, facade: RegExp, what: string, after: RegExp[] = []): string[] {
  const entry = chunksOf(bundle).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error("the build has no entry");
  const loaded = new Set(
    [entry, ...after.map((start) => chunkOf(bundle, start, "start-up"))].flatMap((start) => [...staticClosure(bundle, start)]),
  );
  return [...staticClosure(bundle, chunkOf(bundle, facade, what))].filter((file) => !loaded.has(file));
}

export function headStart(): Plugin {
  let config: ResolvedConfig;
  let scriptFile = "";
  return {
    name: "quorvi:head-start",
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config.command !== "build") return;
      const code = await bundleHeadScript(config.root);
      const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
      scriptFile = `${config.build.assetsDir}/head-${hash}.js`;
      this.emitFile({ type: "asset", fileName: scriptFile, source: code });
    },
    async transformIndexHtml(html, context) {
      if (!html.includes(BOOT_SPLASH)) throw new Error("index.html has no start-up indicator to put the sign-in before");
      const copy = (await readFile(join(config.root, COPY), "utf8")).trim();
      if (copy === "") throw new Error(`${COPY} is empty: run the sign-in's unit tests with -u`);
      const bundle = context.bundle;
      const address = (file: string) => `${config.base}${file}`;
      const list = (name: string, files: string[]) => ({
        tag: "meta",
        attrs: { name, content: files.map(address).join(" ") },
        injectTo: "head" as const,
      });
      // A classic script at the end of the head: it runs once the stylesheet is there and before
      // the body is parsed. The dev server has no content policy and no bundle: there it is
      // inline, and the lists are empty.
      const script =
        config.command === "build"
          ? { tag: "script", attrs: { src: address(scriptFile) }, injectTo: "head" as const }
          : { tag: "script", children: await bundleHeadScript(config.root), injectTo: "head" as const };
      return {
        html: html.replace(BOOT_SPLASH, `${copy}${BOOT_SPLASH}`),
        tags: [
          // The start-up's files load beside the entry's on every page.
          ...(bundle ? filesBeyondEntry(bundle, BOOT_MODULE, "start-up") : []).map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: address(file) },
            injectTo: "head" as const,
          })),
          list(PREPAINT_FONTS_META, bundle ? Object.keys(bundle).filter((file) => SIGN_IN_FONTS.test(file)) : []),
          list(SHELL_FILES_META, bundle ? filesBeyondEntry(bundle, SHELL_MODULE, "shell", [BOOT_MODULE]) : []),
          list(SIGN_IN_FILES_META, bundle ? filesBeyondEntry(bundle, SIGN_IN_MODULE, "sign-in", [BOOT_MODULE]) : []),
          script,
        ],
      };
    },
  };
}
