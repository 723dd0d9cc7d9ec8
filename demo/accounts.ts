import { readFileSync } from "node:fs";

/** A demo sign-in and the current-user record it stands for. */
export interface DemoAccount {
  username: string;
  email: string;
  name: string;
  role: string;
  /** "employee" selects the employee app. */
  scope: string;
  /** null: unrestricted. */
  areas: string[] | null;
  flavor: string;
  tenant: string;
  /** Accounts that must set up a second factor, or that have one. */
  mfa?: "setup" | "code";
  [extra: string]: unknown;
}

const fixture = new URL("./fixtures/accounts.json", import.meta.url);

export function loadAccounts(): DemoAccount[] {
  return JSON.parse(readFileSync(fixtureFile(fixture), "utf8")) as DemoAccount[];
}

/** Fixtures are read from the source folder, also when the server runs compiled. */
export function fixtureFile(url: URL): URL {
  return new URL(url.href.replace("/demo-dist/demo/", "/demo/"));
}

let accounts = loadAccounts();

export function resetAccounts(): void {
  accounts = loadAccounts();
}

export function allAccounts(): readonly DemoAccount[] {
  return accounts;
}

export function findAccount(username: string): DemoAccount | undefined {
  return accounts.find((account) => account.username === username.trim().toLowerCase());
}

/** The password of every demo account; a setting, "demo" unless DEMO_PASSWORD says otherwise. */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || "demo";
}
