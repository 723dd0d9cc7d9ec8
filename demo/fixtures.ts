import { readFileSync } from "node:fs";
import { fixtureFile } from "./accounts.ts";

/** Reads a seed file from demo/fixtures; a fresh copy each call, so a reset restores it. */
export function loadFixture<T>(name: string): T {
  const url = fixtureFile(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(url, "utf8")) as T;
}
