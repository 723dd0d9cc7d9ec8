import { ChevronLeft, RotateCw } from "lucide-react";
import { useNavigate } from "react-router";
import { Button } from "../../ui/Button";
import { ErrorPage } from "./ErrorPage";
import { errorTexts } from "./texts";

/** Error page around all screens: replaces a failing screen inside the layout. */
export function ScreenErrorPage() {
  const navigate = useNavigate();
  return (
    <ErrorPage
      unexpected={errorTexts.screenUnexpected}
      logPrefix="[ScreenError]"
      actions={
        <>
          <Button type="button" variant="outline" onClick={() => window.location.reload()}>
            <RotateCw aria-hidden="true" className="size-4" />
            {errorTexts.reload}
          </Button>
          <Button type="button" variant="ghost" onClick={() => void navigate(-1)}>
            <ChevronLeft aria-hidden="true" className="size-4" />
            {errorTexts.back}
          </Button>
        </>
      }
    />
  );
}
