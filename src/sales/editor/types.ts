// The office editor session, shared by the client and the demo server (import-free).

export type EditorKind = "offers" | "invoices";

/** GET `/{kind}/{id}/editor-session/`. */
export interface EditorSession {
  available: boolean;
  title: string;
  locked: boolean;
  wopi_url: string;
  access_token: string;
  css_variables: string;
}
