import { LayoutDashboard } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { ButtonLink } from "@/ui/ButtonLink";
import { ErrorPage } from "./ErrorPage";
import { errorTexts } from "./texts";

/** Error page of "/": shown full screen when the layout itself fails. */
export function RootErrorPage() {
  return (
    <ErrorPage
      fullScreen
      unexpected={errorTexts.rootUnexpected}
      logPrefix="[ErrorPage]"
      action={
        <ButtonLink to={appPaths.home}>
          <LayoutDashboard aria-hidden="true" className="size-4" />
          {errorTexts.toDashboard}
        </ButtonLink>
      }
    />
  );
}
