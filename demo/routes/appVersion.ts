import type { AppVersionInfo } from "../../src/ui/update/types.ts";
import { allowAnonymous } from "../auth.ts";
import type { DemoApi } from "../env.ts";

// The newest app version per platform. The demo announces the version of the current web
// build, so no update is offered; tests announce newer ones through the test switches.
// Asked before sign-in too (the sign-in screen shows the update prompt), so it is public.

const PLATFORMS = ["web", "ios", "android"] as const;
type Platform = (typeof PLATFORMS)[number];

const releases: Record<Platform, AppVersionInfo> = {
  web: { version: "1.0.0", min_version: "1.0.0", force: false, url: "", notes: "" },
  ios: {
    version: "1.0.0",
    min_version: "1.0.0",
    force: false,
    url: "https://apps.apple.com/de/app/quorvi-crm/id6400000000",
    notes: "",
  },
  android: { version: "1.0.0", min_version: "1.0.0", force: false, url: "/downloads/quorvi-crm.apk", notes: "" },
};

function isPlatform(value: string | undefined): value is Platform {
  return PLATFORMS.includes(value as Platform);
}

export function register(api: DemoApi): void {
  allowAnonymous("/app-version/");
  api.get("/app-version/", (c) => {
    const platform = c.req.query("platform");
    if (!isPlatform(platform)) return c.json({ platform: ["Erwartet wird web, ios oder android."] }, 400);
    return c.json(releases[platform]);
  });
}
