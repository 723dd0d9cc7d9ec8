import type { CompanyBranding, CurrentUser, KeyLabel } from "../../src/core/identity/types.ts";
import type { DemoAccount } from "../accounts.ts";
import type { DemoApi } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { encodePng } from "../png.ts";

// The current user (GET /me/) with the tenant's branding, and the company logo as an image
// that only a signed-in request receives.

interface Services {
  leistungen: KeyLabel[];
  employee_roles: KeyLabel[];
}

let companies = loadFixture<Record<string, CompanyBranding>>("companies.json");
const services = loadFixture<Services>("services.json");

/** The branding of a tenant (the settings screens change it in memory). */
export function companyOf(tenant: string): CompanyBranding {
  return (companies[tenant] ??= { name: tenant });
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
  if (account.areas !== null) user.areas = account.areas;
  return user;
}

function hexChannels(hex: string | undefined): [number, number, number] {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex ?? "");
  const value = match ? Number.parseInt(match[1]!, 16) : 0x2f6fb0;
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** A small square logo in the company's accent: a rounded tile with three light planks. */
function companyLogoPng(company: CompanyBranding): Buffer {
  const size = 96;
  const accent = hexChannels(company.brand_accent);
  const light = [250, 248, 245] as const;
  const radius = 18;
  return encodePng(size, size, (x, y) => {
    const cx = Math.min(Math.max(x, radius), size - 1 - radius);
    const cy = Math.min(Math.max(y, radius), size - 1 - radius);
    if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return light;
    const plank = [22, 42, 62].some((left) => x >= left && x < left + 12) && y >= 20 && y < 76;
    return plank ? light : accent;
  });
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  onReset(() => {
    companies = loadFixture<Record<string, CompanyBranding>>("companies.json");
  });

  api.get("/me/", (c) => c.json(currentUserOf(c.get("account"))));

  api.get("/company/logo/", (c) => {
    const png = companyLogoPng(companyOf(c.get("account").tenant));
    c.header("Content-Type", "image/png");
    c.header("Cache-Control", "private, no-store");
    return c.body(new Uint8Array(png));
  });
}
