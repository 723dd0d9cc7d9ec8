/*
 * Fills the shared info frame with a lock icon, the access-denied texts and a link to the home
 * path as the way out.
 */
import { Lock } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { ButtonLink } from "@/ui/ButtonLink";
import { InfoPage } from "./InfoPage";
import { areaDeniedTexts as t } from "./texts";

export function AreaDeniedPage() {
  return (
    <InfoPage
      title={t.title}
      icon={Lock}
      sentence={t.sentence}
      explanation={t.explanation}
      action={<ButtonLink to={appPaths.home}>{t.button}</ButtonLink>}
    />
  );
}
