// The DATEV readiness of /datev/, shared by the screen and the demo server.

export interface DatevReadiness {
  years: number[];
  count: number;
  sum: number;
  belege_count: number;
  belege_sum: number;
  datev_fehlt: string[];
  belege_offen: number;
  belege_ohne_datum?: number;
  rechnungen_nicht_festgeschrieben?: number;
  belege_13b_manuell?: number;
}
