// The sign-in screen names a tenant move that signed this tab out. Kept for the tab (it
// survives a reload of the sign-in screen) until the next sign-in.
const MOVED_KEY = "crm_tenant_moved";

export function noteTenantMoved(): void {
  try {
    sessionStorage.setItem(MOVED_KEY, "1");
  } catch {
    // without the note the sign-in screen shows no hint; the new address is stored all the same
  }
}

export function tenantMovedNoted(): boolean {
  try {
    return sessionStorage.getItem(MOVED_KEY) === "1";
  } catch {
    return false;
  }
}

export function forgetTenantMoved(): void {
  try {
    sessionStorage.removeItem(MOVED_KEY);
  } catch {
    // an unreadable note is no note
  }
}
