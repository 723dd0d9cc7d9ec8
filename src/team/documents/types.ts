// The released documents in the employee's view, shared with the demo server.
// This module holds types only and imports nothing.

/** One document of the personnel file the office released to the employee (GET /me/documents/). */
export interface ReleasedDocument {
  id: number;
  title: string;
  kind_display: string;
  /** ISO date or date-time; may be empty. */
  created: string;
  /** The file's name, used for saving. */
  filename: string;
  /** The file's path under the API prefix. */
  url: string;
}
