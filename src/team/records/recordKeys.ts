// The query keys of the team records and which of them each change refreshes.

/** A key of one element stands for every query that begins with it. */
export const recordKeys = {
  myAbsences: ["me-absences"] as const,
  absencePreview: (von: string, bis: string, halfDay: boolean) => ["abs-preview", von, bis, halfDay] as const,
  absences: ["absences"] as const,
  team: ["team"] as const,
  teamKalenderAll: ["team-kalender"] as const,
  teamKalender: (month: string) => ["team-kalender", month] as const,
  teamMemberAll: ["team-member"] as const,
  /** `employeeId` as it stands in the route. */
  teamMember: (employeeId: string, month: string) => ["team-member", employeeId, month] as const,
  myTimeCorrections: ["me-time-corrections"] as const,
  timeCorrections: ["time-corrections"] as const,
  myHoursAll: ["me-hours"] as const,
  myHours: (month: string) => ["me-hours", month] as const,
};

/** The writes of the team records. */
export type RecordChange =
  /** The employee files or withdraws an absence, or uploads a certificate. */
  | "myAbsence"
  /** The office enters an absence. */
  | "officeAbsenceEntry"
  /** The office approves or rejects an absence. */
  | "absenceDecision"
  /** The employee asks for a correction. */
  | "myCorrection"
  /** The office decides a correction request. */
  | "correctionDecision"
  /** The office adds, changes or deletes a time entry. */
  | "timeEntry"
  /** The office saves an employee's flexitime start balance. */
  | "flexitimeStart";

/** Exactly the keys each successful write invalidates. */
export const invalidatedBy: Readonly<Record<RecordChange, readonly (readonly string[])[]>> = {
  myAbsence: [recordKeys.myAbsences],
  officeAbsenceEntry: [recordKeys.teamKalenderAll, recordKeys.absences, recordKeys.team],
  absenceDecision: [recordKeys.absences, recordKeys.team, recordKeys.teamKalenderAll],
  myCorrection: [recordKeys.myTimeCorrections],
  correctionDecision: [recordKeys.timeCorrections, recordKeys.team, recordKeys.teamMemberAll],
  timeEntry: [recordKeys.teamMemberAll],
  flexitimeStart: [recordKeys.teamMemberAll],
};
