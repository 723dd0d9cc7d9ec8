// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { Hono } from "hono";
import "./nodeTestStorage.ts";
import { IMMUTABLE, REVALIDATE, serveApp } from "./staticApp.ts";

/**
 * The compressed copies are made from these same texts, so a decoded answer must equal them
 * exactly.
 */
const INDEX = "<!doctype html><title>App</title>".padEnd(2000, " ");
const SCRIPT = "console.log('app');".repeat(200);

/**
 * Filled once in beforeAll and shared by the tests, which only read them.
 */
let dist = "";
let app: Hono;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "quorvi-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), INDEX);
  writeFileSync(join(dist, "index.html.br"), brotliCompressSync(INDEX));
  writeFileSync(join(dist, "index.html.gz"), gzipSync(INDEX));
  // Has no compressed copies beside it, unlike the index page and the script.
  writeFileSync(join(dist, "favicon.svg"), "<svg/>");
  writeFileSync(join(dist, "assets", "index-abc123.js"), SCRIPT);
  writeFileSync(join(dist, "assets", "index-abc123.js.br"), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, "assets", "index-abc123.js.gz"), gzipSync(SCRIPT));
  // The map really exists on disk, so its 404 below shows that the name is refused, not that the
  // file is missing.
  writeFileSync(join(dist, "assets", "index-abc123.js.map"), "{}");
  app = new Hono();
  // serveApp strips the /app prefix itself, so the route has to keep it.
  app.get("/app/*", serveApp(dist));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * An empty `encodings` sends no Accept-Encoding header at all.
 */
const get = (path: string, encodings = "") => app.request(path, { headers: encodings ? { "Accept-Encoding": encodings } : {} });

describe("the app's file server", () => {
  // With both encodings accepted, brotli must win over gzip. Null in the last row is what
  // `headers.get` gives for an absent header.
  it.each([
    ["br, gzip", "br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip, deflate", "gzip", (body: Buffer) => gunzipSync(body)],
    ["", null, (body: Buffer) => body],
  ])("sends a hashed script for Accept-Encoding %j as %s, cached for good", async (accepted, encoding, decode) => {
    const response = await get("/app/assets/index-abc123.js", accepted);
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Encoding")).toBe(encoding);
    expect(response.headers.get("Content-Type")).toMatch(/^text\/javascript/);
    expect(response.headers.get("Cache-Control")).toBe(IMMUTABLE);
    expect(response.headers.get("Content-Security-Policy")).toContain("script-src 'self'");
    // `app.request` hands back the handler's response without unpacking it, so the test decodes
    // the raw bytes itself.
    expect(decode(Buffer.from(await response.arrayBuffer())).toString()).toBe(SCRIPT);
  });

  // The first two addresses name the index page directly; the last two match no file and reach it
  // through the fallback.
  it.each(["/app/", "/app/index.html", "/app/dashboard", "/app/clients/7"])(
    "answers %s with the index page, asked for again each time",
    async (path) => {
      const response = await get(path, "br");
      expect(response.status).toBe(200);
      expect(response.headers.get("Content-Type")).toMatch(/^text\/html/);
      expect(response.headers.get("Cache-Control")).toBe(REVALIDATE);
      expect(brotliDecompressSync(Buffer.from(await response.arrayBuffer())).toString()).toBe(INDEX);
    },
  );

  it("sends a file outside the hashed assets, asked for again each time", async () => {
    const response = await get("/app/favicon.svg");
    expect(response.status).toBe(200);
    expect(response.headers.get("Cache-Control")).toBe(REVALIDATE);
  });

  // A missing script must not fall back to the index page, which would answer 200 with HTML. The
  // compressed copies exist on disk but may be had only through Accept-Encoding, and a bare folder
  // address has no page.
  it.each([
    "/app/assets/index-gone.js",
    "/app/assets/index-abc123.js.map",
    "/app/assets/index-abc123.js.br",
    "/app/index.html.gz",
    "/app/assets/",
  ])("answers %s with 404", async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
  });
});
