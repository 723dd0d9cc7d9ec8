/*
 * Tells the user that the module behind the current path is disabled, naming it by the route's
 * title in both the header and the sentence. The button replaces the history entry, so going back
 * does not land on this page again.
 */
import { PackageX } from "lucide-react";
import { useLocation, useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Button } from "@/ui/Button";
import { InfoPage } from "./InfoPage";
import { routeTitle } from "./routeTitle";
import { moduleDisabledTexts as t } from "./texts";

export function ModuleDisabledPage() {
  const navigate = useNavigate();
  const title = routeTitle(useLocation().pathname);
  return (
    <InfoPage
      title={title}
      icon={PackageX}
      sentence={t.sentence(title)}
      explanation={t.explanation}
      action={
        <Button type="button" onClick={() => void navigate(appPaths.home, { replace: true })}>
          {t.button}
        </Button>
      }
    />
  );
}
