import { loadFixture } from "./fixtures.ts";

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

let accounts = loadFixture<DemoAccount[]>("accounts.json");

export function resetAccounts(): void {
  accounts = loadFixture<DemoAccount[]>("accounts.json");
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
