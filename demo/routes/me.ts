/*
 * Answers who is signed in and delivers the firm's logo, both taken from the account in the
 * request context. Branding lives in a store shared through companyOf, while the service and role
 * lists are loaded once with the module. For the logo, the state in companyLogos takes precedence
 * over the fixture image.
 */
import { readFileSync } from "node:fs";
import type { CompanyBranding, CurrentUser, KeyLabel } from "../../src/core/identity/types.ts";
import type { DemoAccount } from "../accounts.ts";
import type { DemoApi } from "../env.ts";
import { fixtureFile, loadFixture } from "../fixtures.ts";
import { defineStore } from "../store.ts";
import { companyLogos } from "../stores/companyLogos.ts";

// The current user (GET /me/) with the tenant's branding, and the company logo as an image
// that only a signed-in request receives.

interface Services {
  leistungen: KeyLabel[];
  employee_roles: KeyLabel[];
}

const companies = defineStore(() => loadFixture<Record<string, CompanyBranding>>("companies.json"));
const services = loadFixture<Services>("services.json");

/** The branding of a tenant (the settings screens change it in memory). */
export function companyOf(tenant: string): CompanyBranding {
  // The fallback is also stored, so later calls get the same object and changes made to it
  // persist.
  return (companies.get()[tenant] ??= { name: tenant });
}

function currentUserOf(account: DemoAccount): CurrentUser {
  const user: CurrentUser = {
    email: account.email,
    tenant: account.tenant,
    name: account.name,
    role: account.role,
    scope: account.scope,
    flavor: account.flavor,
    company: companyOf(account.tenant),
    leistungen: services.leistungen,
    employee_roles: services.employee_roles,
  };
  // Null areas are left out of the answer altogether.
  if (account.areas !== null) user.areas = account.areas;
  return user;
}

/** The firm's logo (demo/fixtures/logos/<tenant>.png), or null for a firm without one. */
function companyLogoPng(tenant: string): Uint8Array | null {
  // The tenant becomes part of a file name, so slashes and dots are ruled out first.
  if (!/^[a-z0-9-]+$/.test(tenant)) return null;
  try {
    return new Uint8Array(readFileSync(fixtureFile(new URL(`../fixtures/logos/${tenant}.png`, import.meta.url))));
  } catch {
    return null;
  }
}

export function register(api: DemoApi): void {
  api.get("/me/", (c) => c.json(currentUserOf(c.get("account")) satisfies CurrentUser));

  api.get("/company/logo/", (c) => {
    const tenant = c.get("account").tenant;
    const uploaded = companyLogos.of(tenant);
    // Checked first, so a removed logo does not fall back to the fixture image.
    if (uploaded.cleared) return c.json({ detail: "Nicht gefunden." }, 404);
    if (uploaded.bytes) {
      c.header("Content-Type", uploaded.contentType ?? "image/png");
      c.header("Cache-Control", "private, no-store");
      return c.body(uploaded.bytes.slice().buffer);
    }
    const png = companyLogoPng(tenant);
    if (!png) return c.json({ detail: "Nicht gefunden." }, 404);
    c.header("Content-Type", "image/png");
    c.header("Cache-Control", "private, no-store");
    // The copy owns a buffer of exactly the image's length.
    return c.body(png.slice().buffer);
  });
}
