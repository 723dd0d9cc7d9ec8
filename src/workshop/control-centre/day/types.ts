// Answers of the workshop's day views.

export interface DayPerson {
  /**
   * The server's own id, or `p` plus the list position when it sent neither a number nor a text.
   */
  id: number | string;
  name: string;
  wohin?: string[];
  woran?: string[];
}

export interface DayMovement {
  vorgangsnummer: string;
  kind: string;
  /** "raus": the case goes out today; any other value: it comes in. */
  richtung: string;
  /**
   * Null when the answer holds no step object.
   */
  stufe: { index: number; gesamt: number } | null;
  titel: string;
  label: string;
  assignee: { name: string } | null;
}

export interface DayAppointment {
  vorgangsnummer: string;
  kind: string;
  titel: string;
  label: string;
}

export interface WorkshopDay {
  datum: string;
  quelle_fehler: string;
  /**
   * May be absent; `isIncomplete` then counts no silent source.
   */
  quellen_stumm?: string[];
  leute: {
    unterwegs: DayPerson[];
    werkstatt: DayPerson[];
    nicht_da: DayPerson[];
    /**
     * True only when the server sent exactly `true`; a text such as "true" reads as false.
     */
    abwesenheiten_verbunden: boolean;
  };
  heute: DayMovement[];
  ohne_besetzung: DayAppointment[];
}

export interface MyDayAssignment {
  vorgangsnummer: string;
  kind: string;
  ora: string;
  titel: string;
  kunde: string;
  label: string;
}

export interface MyDayPlan {
  datum: string;
  meins: MyDayAssignment[];
  mitfahrer: Record<string, { name: string }[]>;
  quelle_fehler: string;
  quellen_stumm?: string[];
  in_halle: boolean;
}
