/*
 * Fills the shared info page with the not-found texts, a compass icon and a link home; it keeps no
 * state and reads nothing from the unmatched address.
 */
import { Compass } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { ButtonLink } from "@/ui/ButtonLink";
import { InfoPage } from "./InfoPage";
import { notFoundTexts as t } from "./texts";

/** Every address inside the shell that nothing else matches. */
export function NotFoundPage() {
  return (
    <InfoPage
      title={t.title}
      icon={Compass}
      sentence={t.sentence}
      explanation={t.explanation}
      action={<ButtonLink to={appPaths.home}>{t.button}</ButtonLink>}
    />
  );
}

export default NotFoundPage;
