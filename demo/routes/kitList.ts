import type { KitListRow } from "../../src/test/kit/kitListTypes.ts";
import type { DemoApi } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { paginate } from "../paging.ts";
import { defineStore } from "../store.ts";

// The workbench's demo list: paged like every list resource (`paginate`), searchable by
// name, town and note, filtered by status.

const rows = defineStore(() => loadFixture<KitListRow[]>("kit-list.json"));

export function register(api: DemoApi): void {
  api.get("/kit-list/", (c) => {
    const search = (c.req.query("search") ?? "").trim().toLocaleLowerCase("de");
    const status = c.req.query("status") ?? "";
    const matching = rows
      .get()
      .filter(
        (row) =>
          (status === "" || row.status === status) &&
          (search === "" || [row.name, row.ort, row.notiz].some((text) => text.toLocaleLowerCase("de").includes(search))),
      );
    return paginate(c, matching);
  });
}
