import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

// Browser build: served by the tenant server under /app/.
// Native build (`--mode native`): the web bundle of the phone and tablet shell, served from "/".
export default defineConfig(({ mode }) => {
  const native = mode === "native";
  return {
    base: native ? "/" : "/app/",
    plugins: [react(), tailwindcss()],
    build: {
      outDir: native ? "dist-native" : "dist",
      emptyOutDir: true,
      sourcemap: true,
      rollupOptions: {
        // kit.html is the component workbench that end-to-end tests open; the demo
        // server only serves it when it runs for tests.
        input: native ? ["index.html"] : ["index.html", "kit.html"],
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
