import { existsSync, readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";

/**
 * Fixtures are read from the source folder, also when the server runs compiled, and when a
 * browser-like test environment reports module addresses from the project root ("/demo/…").
 */
export function fixtureFile(url: URL): URL {
  const source = new URL(url.href.replace("/demo-dist/demo/", "/demo/"));
  if (source.protocol === "file:" && existsSync(source)) return source;
  const fromRoot = url.pathname.replace(/^.*?\/demo\//, "demo/");
  return new URL(fromRoot, pathToFileURL(`${process.cwd()}/`));
}

/** Reads a seed file from demo/fixtures; a fresh copy each call, so a reset restores it. */
export function loadFixture<T>(name: string): T {
  const url = fixtureFile(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(url, "utf8")) as T;
}
