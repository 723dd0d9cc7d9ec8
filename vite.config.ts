import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants as zlibConstants, gzipSync } from "node:zlib";
import { openSourceNotices } from "./vite-plugins/openSourceNotices";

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

// Browser build: served by the tenant server under /app/, with precompressed copies of its files.
// Native build (`--mode native`): the web bundle of the phone and tablet shell, served from "/".
// Workbench build (`--mode kit`): kit.html, the page of shared building blocks that end-to-end
// tests open; built on its own so it never shares chunks with the app, and served by the demo
// server only when it runs for tests.
// Source maps are written for crash reports but not referenced from the files ("hidden"); the
// demo server never sends them.
export default defineConfig(({ mode }) => {
  const native = mode === "native";
  const kit = mode === "kit";
  return {
    base: native ? "/" : "/app/",
    plugins: [react(), tailwindcss(), ...(kit ? [] : [openSourceNotices()]), ...(native || kit ? [] : [precompress()])],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    build: {
      outDir: native ? "dist-native" : kit ? "dist-kit" : "dist",
      assetsDir: kit ? "kit-assets" : "assets",
      emptyOutDir: true,
      sourcemap: "hidden",
      rollupOptions: {
        input: kit ? ["kit.html"] : ["index.html"],
        // The rich-text editor's document model loads in a chunk of its own beside the editor's,
        // so no lazily loaded chunk grows past the weight budget.
        output: {
          codeSplitting: {
            groups: [{ name: "prosemirror", test: /[\\/]node_modules[\\/](?:prosemirror-[^\\/]+|@tiptap[\\/]pm)[\\/]/ }],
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
