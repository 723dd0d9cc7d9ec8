/** The company's branding as the current-user record carries it; every member is optional. */
export interface CompanyBranding {
  name?: string;
  product_name?: string;
  /** Server path of the company logo (a protected image). */
  logo_url?: string;
  /** Colours as "#" and three or six hexadecimal digits; other texts count as absent. */
  brand_accent?: string;
  brand_accent_soft?: string;
  brand_ink?: string;
  /** "classic", "liquid_glass" / "liquid-glass", "" or the name of a further theme. */
  brand_theme?: string;
  pelko_name?: string;
}

/** A key with its label, as the server lists the firm's kinds of service or employee roles. */
export interface KeyLabel {
  key: string;
  label: string;
}

/** The signed-in user (GET /me/). */
export interface CurrentUser {
  email: string;
  tenant: string;
  name: string;
  role: string;
  /** The session scope; "employee" selects the employee app. */
  scope?: string;
  /** Area keys ("vertrieb", "finanzen", "einstellungen", "team", "personal"); absent: unrestricted. */
  areas?: string[] | null;
  /** The edition key; absent or "" for the standard product. */
  flavor?: string;
  company?: CompanyBranding | null;
  leistungen?: KeyLabel[];
  employee_roles?: KeyLabel[];
}
