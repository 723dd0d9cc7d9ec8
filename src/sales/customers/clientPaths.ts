/** The customer page; the uuid stays one path segment. */
export function clientPath(uuid: string): string {
  return `/clients/${encodeURIComponent(uuid)}`;
}

export const CLIENTS_PATH = "/clients";
