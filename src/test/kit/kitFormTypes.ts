// The demo form of the workbench page (POST /kit-form/): a small record saved by the form kit.

/** The body of POST /kit-form/. */
export interface KitFormRequest {
  name: string;
  email: string;
  adresse: { ort: string };
}

/** The answer of a saved form. */
export interface KitFormAnswer {
  id: number;
  name: string;
}

/** The firm name the demo server already knows: saving it answers a field error. */
export const KIT_FORM_TAKEN_NAME = "Tischlerei Brammer";
/** The town the demo server does not know: saving it answers a nested field error. */
export const KIT_FORM_UNKNOWN_TOWN = "Atlantis";
