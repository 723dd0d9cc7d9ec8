/** German labels of the user roles; a role without one is shown as its key (`roleLabel`). */
export const roleLabels: Readonly<Record<string, string>> = {
  admin: "Administrator",
  buchhaltung: "Buchhaltung",
  vertrieb: "Vertrieb",
  teamleitung: "Teamleitung",
  basis: "Mitarbeiter",
};

export function roleLabel(role: string): string {
  return Object.hasOwn(roleLabels, role) ? roleLabels[role]! : role;
}
