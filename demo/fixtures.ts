import { readFileSync } from "node:fs";

/** Fixtures are read from the source folder, also when the server runs compiled. */
export function fixtureFile(url: URL): URL {
  return new URL(url.href.replace("/demo-dist/demo/", "/demo/"));
}

/** Reads a seed file from demo/fixtures; a fresh copy each call, so a reset restores it. */
export function loadFixture<T>(name: string): T {
  const url = fixtureFile(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(url, "utf8")) as T;
}
