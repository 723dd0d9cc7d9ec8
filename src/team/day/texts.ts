// The fixed texts of the day screen.

export const heuteTexts = {
  area: "Heute",
  stateLabels: { in: "Eingestempelt", break: "In der Pause", out: "Ausgestempelt" },
  since: "seit ",
  todayRecorded: "heute erfasst",
  todayTotal: "Heute gesamt",
  staleBefore: "Keine Verbindung — Stand ",
  staleAfter: ". Stempeln geht trotzdem.",
  waitingBefore: "Offline — ",
  waitingOne: "Stempelung wartet",
  waitingMany: "Stempelungen warten",
  waitingAfter: " auf Synchronisation.",
  orderQuestion: "Woran arbeitest du?",
  withoutOrder: "Ohne Auftrag",
  actions: { ein: "Einstempeln", pause: "Pause beginnen", weiter: "Weiterarbeiten", aus: "Ausstempeln" },
  scan: "Scannen & Stempeln (vor Ort)",
  chooseOrderFirst: "Bitte zuerst den Auftrag wählen (oder „Ohne Auftrag“).",
  onSite: "Vor Ort gestempelt ✓",
  savedOther: "Stempelung gespeichert.",
  queuedOffline: "Offline erfasst — wird synchronisiert, sobald du wieder Netz hast.",
  actionFailed: "Aktion fehlgeschlagen.",
  scanBehindQueue: "Erst müssen die wartenden Stempelungen übertragen sein — bitte scanne noch einmal, sobald sie synchronisiert sind.",
  refusedTitle: "Nicht übernommene Stempelungen",
  refusedDismiss: "Gesehen",
  // The two parts are inserted as they come, so the caller formats the time. "Einstempeln" and
  // "08:00" give "Einstempeln vom 08:00: gesehen, ausblenden", which tells several refused stamps
  // apart where the bare word "Gesehen" could not.
  refusedDismissLabel: (action: string, when: string) => `${action} vom ${when}: gesehen, ausblenden`,
  refusedHint: "Bitte in „Zeiten“ eine Korrektur beantragen.",
  refusedHolding:
    "Bitte in „Zeiten“ eine Korrektur beantragen. Deine späteren Stempelungen warten, bis du die Meldung als gesehen markierst.",
  staleSince: "offen seit ",
  timeline: "Heutiger Verlauf",
  running: "läuft",
  week: "Diese Woche",
  emptyWeek: "Noch keine Zeiten diese Woche",
  myOrders: "Meine Aufträge",
  myOrdersFailed: "Deine Aufträge sind gerade nicht abrufbar. Das heißt nicht, dass heute nichts ansteht — frag im Büro nach.",
  overdue: "überfällig",
  dueToday: "heute fällig",
  until: "bis ",
  myProcesses: "Meine Vorgänge",
  myProcessesFailed: "Deine Vorgänge sind gerade nicht abrufbar — frag im Büro nach.",
  stage: "Stufe ",
  // Only exactly 1 takes the singular; 0 reads "0 Hinweise".
  notices: (count: number) => `${count} ${count === 1 ? "Hinweis" : "Hinweise"}`,
};

/**
 * useStampQueueNotices shows these as toasts. An entry is a function where the sentence depends on
 * a count, and a plain string otherwise. The hook's test repeats the wording literally, so a
 * changed sentence has to be changed there as well.
 */
export const queueNoticeTexts = {
  flushed: "Offline-Stempelungen synchronisiert.",
  // Noun and verb both change with the number, so there are two whole sentences instead of an
  // added ending: 1 gives "Offline-Stempelung konnte", 3 gives "Offline-Stempelungen konnten". The
  // hook passes the count through noticeCount first, so an event that carries 0 reads as one stamp
  // here.
  dropped: (n: number) =>
    n === 1
      ? `${n} Offline-Stempelung konnte nicht übernommen werden — bitte in „Zeiten" prüfen.`
      : `${n} Offline-Stempelungen konnten nicht übernommen werden — bitte in „Zeiten" prüfen.`,
  unsaved: "Stempelung konnte NICHT gespeichert werden (Speicher voll oder gesperrt) — bitte Uhrzeit notieren und im Büro melden.",
  unreadable: "Gespeicherte Offline-Stempelungen sind unlesbar geworden — sie wurden gesichert, bitte im Büro melden.",
  storageBlocked:
    "Die Offline-Stempelungen sind noch da. Sie können erst gesendet werden, wenn der Speicher auf diesem Gerät wieder verfügbar ist.",
  // Works like `dropped`, with "kann" for 1 and "können" for other numbers.
  stranded: (n: number) =>
    n === 1
      ? `${n} Offline-Stempelung kann keinem Benutzer mehr zugeordnet werden — bitte im Büro melden.`
      : `${n} Offline-Stempelungen können keinem Benutzer mehr zugeordnet werden — bitte im Büro melden.`,
};
