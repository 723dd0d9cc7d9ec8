// The customer form's starting values: the form opens with them and the demo server fills a new
// customer's missing fields with them. Import-free, so the demo server can load it.

export const CLIENT_FORM_DEFAULTS = {
  name: "",
  client_type: "privat",
  company: "",
  email: "",
  phone: "",
  address: "",
  vat_id: "",
  leitweg_id: "",
  debitorenkonto: "",
  notes: "",
  preferred_channel: "email",
  consent_email: false,
  consent_sms: false,
  language: "de-DE",
} as const;
