import { LayoutDashboard, RotateCw } from "lucide-react";
import { Button } from "../../ui/Button";
import { ButtonLink } from "../../ui/ButtonLink";
import { ErrorPage } from "./ErrorPage";
import { errorTexts } from "./texts";

/** Error page of "/": shown full screen when the layout itself fails. */
export function RootErrorPage() {
  return (
    <ErrorPage
      fullScreen
      unexpected={errorTexts.rootUnexpected}
      logPrefix="[ErrorPage]"
      actions={
        <>
          <Button type="button" variant="outline" onClick={() => window.location.reload()}>
            <RotateCw aria-hidden="true" className="size-4" />
            {errorTexts.reload}
          </Button>
          <ButtonLink to="/">
            <LayoutDashboard aria-hidden="true" className="size-4" />
            {errorTexts.toDashboard}
          </ButtonLink>
        </>
      }
    />
  );
}
