import type { Hono } from "hono";
import type { DemoAccount } from "./accounts.ts";

export interface DemoEnv {
  Variables: {
    /** The signed-in account; set by the authentication for every API route but the public ones. */
    account: DemoAccount;
  };
}

export type DemoApi = Hono<DemoEnv>;
