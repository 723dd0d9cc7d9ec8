import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { isNativeApp } from "@/core/platform";
import { logoutAndLeave } from "@/core/session/sessionStore";

export const LOGOUT_TEXTS = {
  title: "Wirklich abmelden?",
  message: "Zum erneuten Anmelden brauchen Sie Ihr Passwort und Internet.",
  confirm: "Ja, abmelden",
  cancel: "Abbrechen",
} as const;

/**
 * Asks before signing out and signs out on yes. `leave` runs in the native shell once the
 * session is gone; the browser build goes to the server's logout page instead.
 */
export async function confirmLogout(leave: () => void): Promise<boolean> {
  const yes = await confirmDialog({
    title: LOGOUT_TEXTS.title,
    message: LOGOUT_TEXTS.message,
    confirmLabel: LOGOUT_TEXTS.confirm,
    cancelLabel: LOGOUT_TEXTS.cancel,
    danger: true,
  });
  if (yes) logoutAndLeave(isNativeApp(), leave);
  return yes;
}
