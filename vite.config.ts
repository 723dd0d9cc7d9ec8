import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";

// Browser build: served by the tenant server under /app/.
// Native build (`--mode native`): the web bundle of the phone and tablet shell, served from "/".
// Workbench build (`--mode kit`): kit.html, the page of shared building blocks that end-to-end
// tests open; built on its own so it never shares chunks with the app, and served by the demo
// server only when it runs for tests.
export default defineConfig(({ mode }) => {
  const native = mode === "native";
  const kit = mode === "kit";
  return {
    base: native ? "/" : "/app/",
    plugins: [react(), tailwindcss()],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    build: {
      outDir: native ? "dist-native" : kit ? "dist-kit" : "dist",
      assetsDir: kit ? "kit-assets" : "assets",
      emptyOutDir: true,
      sourcemap: true,
      rollupOptions: {
        input: kit ? ["kit.html"] : ["index.html"],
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
