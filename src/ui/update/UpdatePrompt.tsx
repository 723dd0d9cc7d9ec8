import { useCallback, useEffect, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { withQuery } from "@/core/api/apiPath";
import { appVersion } from "@/core/app/versions";
import { isNativeApp, nativePlatform } from "@/core/platform";
import { useModuleWhen } from "../useModuleWhen";
import { announcesNewer, isRequired } from "./updateDecision";
import type { AppVersionInfo } from "./types";

const loadUpdateSheet = () => import("./UpdateSheet");

function platformValue(): string {
  return isNativeApp() ? nativePlatform() : "web";
}

/** Keeps asking the server for a newer app version: on mount and whenever the page is shown again. */
function useKnownUpdate() {
  const [update, setUpdate] = useState<AppVersionInfo | undefined>(undefined);
  const [putOff, setPutOff] = useState(false);

  useEffect(() => {
    let alive = true;
    const check = () => {
      // The client reports every failure, also one before sending, as a rejection: it changes nothing here.
      apiClient.get(withQuery("/app-version/", { platform: platformValue() })).then(
        (answer) => {
          if (!alive || !announcesNewer(answer, appVersion)) return;
          setUpdate(answer);
          setPutOff(false);
        },
        () => undefined,
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") check();
    };
    check();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      alive = false;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);

  return { update, putOff, setPutOff };
}

/** Offers a newer app version in a sheet; a required one cannot be put off. The check runs from the start. */
export function UpdatePrompt() {
  const { update, putOff, setPutOff } = useKnownUpdate();
  const required = update !== undefined && isRequired(update, appVersion);
  const open = update !== undefined && (required || !putOff);
  const sheet = useModuleWhen(update !== undefined, loadUpdateSheet);

  const later = useCallback(() => {
    if (!required) setPutOff(true);
  }, [required, setPutOff]);

  if (!sheet || !update) return null;
  return <sheet.UpdateSheet update={update} open={open} required={required} later={later} />;
}
