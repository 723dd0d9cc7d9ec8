import { build as viteBuild, defineConfig, type Plugin, type Rollup, type UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { existsSync, readFileSync } from "node:fs";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants as zlibConstants, gzipSync } from "node:zlib";
import { openSourceNotices } from "./vite-plugins/openSourceNotices";
import { chunkHolding, chunksOf, staticClosure } from "./vite-plugins/chunkGraph";
import { headStart } from "./vite-plugins/headStart";
import { SCREEN_FILES_META } from "./src/core/app/headMarks";

/** Files the demo server may send compressed; fonts and pictures are compressed already. */
const COMPRESSIBLE = /\.(?:js|css|html|svg|json|webmanifest|txt)$/;
/** Below this size a compressed copy saves nothing worth a file. */
const MIN_BYTES = 1024;

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]))),
  );
  return nested.flat();
}

/** Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible built file. */
function precompress(): Plugin {
  let outDir = "";
  return {
    name: "quorvi:precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir.startsWith("/") ? config.build.outDir : join(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesBelow(outDir)).filter((file) => COMPRESSIBLE.test(file));
      await Promise.all(
        files.map(async (file) => {
          const body = await readFile(file);
          if (body.length < MIN_BYTES) return;
          await writeFile(
            `${file}.br`,
            brotliCompressSync(body, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            }),
          );
          await writeFile(`${file}.gz`, gzipSync(body, { level: 9 }));
        }),
      );
    },
  };
}

/**
 * Asks the JavaScript engine to compile every function of a screen's files while they are still
 * loading, away from the page's thread: a screen whose code comes ahead of a click (the offer
 * page, read ahead from the list) then runs at once instead of compiling each function the first
 * time it is called. Its files are those it loads beyond the start-up's and the frame's, which
 * every page has compiled by then. The hint has to be a file's first line; its source map moves
 * down with the code.
 */
function compileAhead(screen: RegExp, loaded: RegExp[]): Plugin {
  const HINT = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "quorvi:compile-ahead",
    apply: "build",
    // Once written: the bundler's own last steps put lines of their own at the top.
    async writeBundle(options, bundle) {
      const target = chunkHolding(bundle, screen);
      if (!target) throw new Error(`the build has no chunk for ${screen} to compile ahead`);
      const before = new Set(loaded.flatMap((pattern) => [...staticClosure(bundle, chunkHolding(bundle, pattern))]));
      const files = [...staticClosure(bundle, target)].filter((file) => !before.has(file));
      const dir = options.dir ?? "";
      for (const file of files) {
        const path = join(dir, file);
        await writeFile(path, `${HINT}${await readFile(path, "utf8")}`);
        if (!existsSync(`${path}.map`)) continue;
        const map = JSON.parse(await readFile(`${path}.map`, "utf8")) as { mappings: string };
        await writeFile(`${path}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

const ICON_INDEX = /[\\/]node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;
const ICON_EXPORT = /export \{([^}]*)\} from '(\.\/icons\/[^']+\.mjs)'/g;
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']lucide-react["']/g;

/**
 * The signed-in frame in one chunk: every module the shell's tree and the dashboard import
 * statically, less what the entry already holds. Left to itself the bundler cuts what the shell
 * shares with one screen or another into dozens of small files, each one more request before the
 * dashboard can show; every screen loads inside the shell, so its modules are always there.
 */
function signedInFrame(): { plugin: Plugin; test: (id: string) => boolean } {
  const frame = new Set<string>();
  const roots = [/[\\/]src[\\/]shell[\\/]router[\\/]shellTree\.tsx$/, /[\\/]src[\\/]shell[\\/]dashboard[\\/]Dashboard\.tsx$/];
  // The sign-in screen loads on its own, first of all at /login: what it shares with the frame
  // stays out of the frame's chunk, as the entry's modules do.
  const entry = /[\\/]src[\\/](?:main|boot|core[\\/]signin[\\/]SignIn)\.tsx$/;
  return {
    test: (id) => frame.has(id),
    plugin: {
      name: "quorvi:signed-in-frame",
      apply: "build",
      buildEnd() {
        const reach = (start: string[]) => {
          const seen = new Set<string>();
          const queue = [...start];
          while (queue.length > 0) {
            const id = queue.pop()!;
            if (seen.has(id)) continue;
            seen.add(id);
            // Only the app's own modules: a library's index names far more than the app uses.
            queue.push(...(this.getModuleInfo(id)?.importedIds ?? []).filter((next) => !next.includes("node_modules")));
          }
          return seen;
        };
        const ids = [...this.getModuleIds()];
        const inEntry = reach(ids.filter((id) => entry.test(id)));
        for (const id of reach(ids.filter((id) => roots.some((root) => root.test(id))))) {
          if (!inEntry.has(id) && !id.endsWith(".css")) frame.add(id);
        }
        // The icons those modules draw, one small module each, come along.
        const iconIndex = ids.find((id) => ICON_INDEX.test(id));
        if (!iconIndex) return;
        const iconFiles = new Map<string, string>();
        for (const [, names, file] of readFileSync(iconIndex, "utf8").matchAll(ICON_EXPORT)) {
          for (const [, name] of names!.matchAll(/default as (\w+)/g)) iconFiles.set(name!, join(dirname(iconIndex), file!));
        }
        const known = new Set(ids);
        const iconsOf = (modules: Iterable<string>) => {
          const icons = new Set<string>();
          for (const id of modules) {
            for (const [, names] of (this.getModuleInfo(id)?.code ?? "").matchAll(ICON_IMPORT)) {
              for (const name of names!.split(",")) {
                const file = iconFiles.get(name.trim().split(/\s+as\s+/)[0]!);
                if (file && known.has(file)) icons.add(file);
              }
            }
          }
          return icons;
        };
        const entryIcons = iconsOf(inEntry);
        for (const icon of iconsOf([...frame])) if (!entryIcons.has(icon)) frame.add(icon);
      },
    },
  };
}

/** The app's start-up, which the page's small entry imports once the first paint allows. */
const BOOT = /[\\/]src[\\/]boot\.tsx$/;
const SHELL_TREE = /[\\/]src[\\/]shell[\\/]router[\\/]shellTree\.tsx$/;
const SIGN_IN = /[\\/]src[\\/]core[\\/]signin[\\/]SignIn\.tsx$/;
/** The offer list and the offer page, the screen most often opened from it. */
const OFFER_LIST = /[\\/]src[\\/]sales[\\/]offers[\\/]Offers\.tsx$/;
const OFFER_PAGE = /[\\/]src[\\/]sales[\\/]offers[\\/]detail[\\/]OfferDetail\.tsx$/;
/**
 * What the dashboard loads once it painted: the animation library's working parts
 * (src/ui/lazyMotion.tsx) and the assistant's cards on the dashboard.
 */
const AFTER_PAINT =
  /[\\/]src[\\/](?:ui[\\/](?:motionFeatures|layoutMotionFeatures)|assistant[\\/]shared[\\/]cards[\\/]dashboardCardsChunk)\.tsx?$/;
/**
 * The list screens whose modules travel in one file each, in this order: a module several of
 * them use goes with the first. Each screen then arrives in one file beside the frame's, where
 * the bundler would cut what it shares with other screens into a file per set of users.
 */
const ROUTE_GROUPS: [string, RegExp][] = [["Offers", OFFER_LIST]];
/**
 * Below this size (in bytes, unminified) a file the offer page shares with other screens travels
 * with the page's other small shared files in one: each file is one more module for the browser
 * to load and link before the page can run, and most of these are a single icon or helper.
 */
const SMALL_SHARED_FILE = 4096;

/** Set while the chunk plan's first pass builds, so that pass builds as the bundler chooses. */
const PLAN_PASS = "QUORVI_CHUNK_PLAN_PASS";

/** Which modules travel together, read from a first pass over the app. */
interface ChunkPlan {
  /** Everything any page start loads beyond the entry's own small file: the start-up and what the sign-in shares with the frame. */
  start: Set<string>;
  /** What the signed-in frame loads beyond the start. */
  frame: Set<string>;
  /** Per list screen, what it loads beyond the frame (and beyond the screens before it), as one file. */
  routes: { name: string; modules: Set<string> }[];
  /** The offer page's small files shared with other screens, as one file. */
  offerPageParts: Set<string>;
}

/**
 * Builds the app once without writing and reads from its chunks which modules the entry, the
 * sign-in and the signed-in frame load, and which small chunks several screens share. The real
 * build then puts the entry's files into the entry's chunk, the frame's into one and each list
 * screen's into one (see ROUTE_GROUPS), so a route arrives in a few files while the sign-in and
 * the frame carry nothing they did not carry before.
 */
async function planChunks(mode: string): Promise<ChunkPlan> {
  process.env[PLAN_PASS] = "1";
  let output: Rollup.RollupOutput;
  try {
    const result = await viteBuild({ mode, logLevel: "silent", build: { write: false, sourcemap: false, minify: false } });
    output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput;
  } finally {
    delete process.env[PLAN_PASS];
  }
  const files = Object.fromEntries(output.output.map((file) => [file.fileName, file]));
  const chunks = new Map(chunksOf(files).map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: string | undefined) => staticClosure(files, start);
  const facade = (pattern: RegExp) =>
    [...chunks.values()].find((chunk) => chunk.facadeModuleId !== null && pattern.test(chunk.facadeModuleId))?.fileName;
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)?.fileName;
  // Every page start loads the entry's files and the start-up's; the entry's own modules stay in
  // its small file, so that running it does not run the start-up.
  const entryFiles = new Set([...closure(entry), ...closure(facade(BOOT))]);
  const beyondEntry = (files: Set<string>) => new Set([...files].filter((file) => !entryFiles.has(file)));
  const frameFiles = beyondEntry(closure(facade(SHELL_TREE)));
  const signInFiles = beyondEntry(closure(facade(SIGN_IN)));
  const modulesOf = (files: Iterable<string>) => new Set([...files].flatMap((file) => chunks.get(file)!.moduleIds));
  const entryOwn = modulesOf(entry ? [entry] : []);
  const start = new Set(
    [...modulesOf([...entryFiles, ...[...frameFiles].filter((file) => signInFiles.has(file))])].filter((id) => !entryOwn.has(id)),
  );
  const frame = modulesOf([...frameFiles].filter((file) => !signInFiles.has(file)));
  // What the offer list shares with the other screens a day often starts on (the boards) goes
  // with the frame, a few small parts: else each board would fetch the list's whole file for them.
  const listModules = modulesOf(beyondEntry(closure(facade(OFFER_LIST))));
  const otherEarly = EARLY_SCREENS.filter(([, pattern]) => pattern.source !== OFFER_LIST.source).map(([, pattern]) =>
    modulesOf(beyondEntry(closure(facade(pattern)))),
  );
  for (const id of listModules) if (!start.has(id) && otherEarly.some((modules) => modules.has(id))) frame.add(id);
  // What loads after the first signed-in screen painted keeps its own files: merged with a
  // screen's, it would weigh on the first load.
  const afterPaint = [...chunks.values()]
    .filter((chunk) => chunk.facadeModuleId !== null && AFTER_PAINT.test(chunk.facadeModuleId))
    .flatMap((chunk) => [...closure(chunk.fileName)]);
  const taken = new Set([...start, ...frame, ...modulesOf(afterPaint)]);
  const routes: ChunkPlan["routes"] = [];
  for (const [name, pattern] of ROUTE_GROUPS) {
    // A screen's files, all the way down, are closed under their imports: what each group
    // takes imports only the start, the frame and the groups before it, so no two files wait
    // for each other.
    const modules = new Set([...modulesOf(closure(facade(pattern)))].filter((id) => !taken.has(id)));
    modules.forEach((id) => taken.add(id));
    routes.push({ name, modules });
  }
  const pageFile = facade(OFFER_PAGE);
  const smallShared = new Set(
    [...closure(pageFile)].filter(
      (file) => file !== pageFile && chunks.get(file)!.code.length < SMALL_SHARED_FILE && !entryFiles.has(file) && !frameFiles.has(file),
    ),
  );
  // Only files that import nothing but the start, the frame and each other: the one file they
  // make then waits for no other screen's file, and none of those waits for it.
  const loadsOnlyKnown = (file: string) =>
    chunks.get(file)!.imports.every((dep) => entryFiles.has(dep) || frameFiles.has(dep) || smallShared.has(dep));
  for (let dropped = true; dropped;) {
    dropped = false;
    for (const file of smallShared) {
      if (loadsOnlyKnown(file)) continue;
      smallShared.delete(file);
      dropped = true;
    }
  }
  const offerPageParts = new Set([...modulesOf(smallShared)].filter((id) => !taken.has(id)));
  return { start, frame, routes, offerPageParts };
}

/**
 * The screens whose script files the head script preloads at their address (beside the frame's,
 * with a stored session): the offer list and the two boards, the heavy screens a day often
 * starts on.
 */
const EARLY_SCREENS: [string, RegExp][] = [
  ["offers", /[\\/]src[\\/]sales[\\/]offers[\\/]Offers\.tsx$/],
  ["auftraege", /[\\/]src[\\/]workshop[\\/]orders[\\/]OrdersBoardPage\.tsx$/],
  ["pipeline", /[\\/]src[\\/]sales[\\/]pipeline[\\/]Pipeline\.tsx$/],
];

/** Writes the head's list of the early screens' script files beyond the entry's and the frame's. */
function screenFiles(): Plugin {
  let base = "/";
  return {
    name: "quorvi:screen-files",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      const bundle = context.bundle;
      if (!bundle) return [];
      const holding = (pattern: RegExp) => chunkHolding(bundle, pattern);
      const loaded = new Set([
        ...staticClosure(
          bundle,
          chunksOf(bundle).find((chunk) => chunk.isEntry),
        ),
        ...staticClosure(bundle, holding(BOOT)),
        ...staticClosure(bundle, holding(SHELL_TREE)),
      ]);
      const entries = EARLY_SCREENS.flatMap(([address, pattern]) => {
        const files = [...staticClosure(bundle, holding(pattern))].filter((file) => !loaded.has(file));
        return files.length > 0 ? [`${base}${address}=${files.map((file) => `${base}${file}`).join(",")}`] : [];
      });
      return [{ tag: "meta", attrs: { name: SCREEN_FILES_META, content: entries.join(" ") }, injectTo: "head-prepend" }];
    },
  };
}

// Browser build: served by the tenant server under /app/, with precompressed copies of its files.
// Native build (`--mode native`): the web bundle of the phone and tablet shell, served from "/".
// Workbench build (`--mode kit`): kit.html, the page of shared building blocks that end-to-end
// tests open; built on its own so it never shares chunks with the app, and served by the demo
// server only when it runs for tests.
// Source maps are written for crash reports but not referenced from the files ("hidden"); the
// demo server never sends them.
export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  const native = mode === "native";
  const kit = mode === "kit";
  const planPass = process.env[PLAN_PASS] === "1";
  const frame = signedInFrame();
  const plan = command === "build" && !kit && !planPass ? await planChunks(mode) : undefined;
  return {
    base: native ? "/" : "/app/",
    plugins: planPass
      ? [react(), tailwindcss(), frame.plugin]
      : [
          react(),
          tailwindcss(),
          ...(kit ? [] : [openSourceNotices()]),
          ...(native || kit ? [] : [precompress()]),
          ...(kit || plan ? [] : [frame.plugin]),
          ...(native || kit ? [] : [headStart(), screenFiles()]),
          ...(kit ? [] : [compileAhead(OFFER_PAGE, [BOOT, SHELL_TREE, OFFER_LIST])]),
        ],
    resolve: {
      alias: [
        { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
        // The animation library's React entry hands its components on through a namespace object
        // of the package below it, which keeps the whole library in the chunk of whoever uses
        // one component; imported from there directly, the features load only where they are
        // asked for (see src/ui/lazyMotion.tsx).
        { find: /^motion\/react$/, replacement: "framer-motion" },
      ],
    },
    build: {
      outDir: native ? "dist-native" : kit ? "dist-kit" : "dist",
      assetsDir: kit ? "kit-assets" : "assets",
      emptyOutDir: true,
      sourcemap: "hidden",
      rollupOptions: {
        input: kit ? ["kit.html"] : ["index.html"],
        output: {
          codeSplitting: {
            // The rich-text editor's document model loads in a chunk of its own beside the editor's,
            // so no lazily loaded chunk grows past the weight budget.
            groups: [
              { name: "prosemirror", test: /[\\/]node_modules[\\/](?:prosemirror-[^\\/]+|@tiptap[\\/]pm)[\\/]/ },
              ...(plan
                ? [
                    { name: "start", test: (id: string) => plan.start.has(id), priority: 3, includeDependenciesRecursively: false },
                    { name: "shellTree", test: (id: string) => plan.frame.has(id), priority: 2, includeDependenciesRecursively: false },
                    ...plan.routes.map((route, index) => ({
                      name: route.name,
                      test: (id: string) => route.modules.has(id),
                      priority: 1 - index / (plan.routes.length + 1),
                      includeDependenciesRecursively: false,
                    })),
                    {
                      name: "offerPageParts",
                      test: (id: string) => plan.offerPageParts.has(id),
                      priority: 0,
                      includeDependenciesRecursively: false,
                    },
                  ]
                : kit
                  ? []
                  : [{ name: "shellTree", test: frame.test, includeDependenciesRecursively: false }]),
            ],
          },
        },
      },
    },
    server: {
      proxy: {
        "/api": "http://127.0.0.1:8080",
        "/health": "http://127.0.0.1:8080",
        "/account": "http://127.0.0.1:8080",
      },
    },
  };
});
