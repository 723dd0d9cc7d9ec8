import type { AbsenceKind } from "./types";

/** How one absence kind reads and looks on each screen. */
export interface AbsenceKindLook {
  /** Label in the office's entry form. */
  office: string;
  /** Label in the employee's request form. */
  request: string;
  /** Label in the calendar legend. */
  legend: string;
  /** Letter in the month grid. */
  initial: string;
  /** Theme colour as a background class, and the same at 45 % for a request still open. */
  fill: string;
  pendingFill: string;
}

export const absenceKinds: Readonly<Record<AbsenceKind, AbsenceKindLook>> = {
  urlaub: { office: "Urlaub", request: "Urlaub", legend: "Urlaub", initial: "U", fill: "bg-sky", pendingFill: "bg-sky/45" },
  krank: {
    office: "Krankheit",
    request: "Krankmeldung",
    legend: "Krank",
    initial: "K",
    fill: "bg-coral",
    pendingFill: "bg-coral/45",
  },
  fortbildung: {
    office: "Fortbildung",
    request: "Fortbildung",
    legend: "Fortbildung",
    initial: "F",
    fill: "bg-violet",
    pendingFill: "bg-violet/45",
  },
  sonstiges: {
    office: "Sonstiges",
    request: "Sonstiges",
    legend: "Sonstiges",
    initial: "S",
    fill: "bg-warm-400",
    pendingFill: "bg-warm-400/45",
  },
};

/** The kinds in the order both forms offer them; the forms start on the first. */
export const absenceKindOrder: readonly AbsenceKind[] = ["urlaub", "krank", "fortbildung", "sonstiges"];

export function isAbsenceKind(art: string): art is AbsenceKind {
  return Object.hasOwn(absenceKinds, art);
}

/** The look of a kind; a kind the client does not know is drawn like `sonstiges`. */
export function absenceKindLook(art: string): AbsenceKindLook {
  return isAbsenceKind(art) ? absenceKinds[art] : absenceKinds.sonstiges;
}
