import { matchesText } from "../store.ts";
import { seededRecords } from "./seeded.ts";

// The projects of each firm (seed: demo/fixtures/projects.json), read by search.
//
// Store API: projects.list(tenant), projects.search(tenant, text) (title or customer name),
// projects.ofClient(tenant, uuid) (a customer's projects, in seed order).

export interface DemoProject {
  uuid: string;
  title: string;
  client_uuid: string | null;
  client_name: string;
  phase_display: string;
}

const records = seededRecords<DemoProject>("projects.json", { nextOf: (rows) => rows.length + 1 });

export const projects = {
  list(tenant: string): readonly DemoProject[] {
    return records.of(tenant).rows;
  },
  search(tenant: string, text: string): DemoProject[] {
    return records.of(tenant).rows.filter((row) => matchesText(text, row.title, row.client_name));
  },
  ofClient(tenant: string, uuid: string): DemoProject[] {
    return records.of(tenant).rows.filter((row) => row.client_uuid === uuid);
  },
};
