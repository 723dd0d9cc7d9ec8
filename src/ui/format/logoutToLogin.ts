import type { NavigateFunction } from "react-router";
import { appPaths } from "@/core/appPaths";
import { confirmLogout } from "./confirmLogout";

/** The logout question with a way back to the sign-in screen that replaces the history entry. */
export function logoutToLogin(navigate: NavigateFunction): Promise<boolean> {
  return confirmLogout(() => {
    void navigate(appPaths.login, { replace: true });
  });
}
