/*
 * Gives the shared error page the text and log prefix for a failing screen, plus a button that
 * goes back. Unlike `RootErrorPage` it passes neither `fullScreen` nor `onUnexpected`, so stored
 * answers are kept.
 */
import { ChevronLeft } from "lucide-react";
import { useGoBack } from "./useGoBack";
import { Button } from "@/ui/Button";
import { ErrorPage } from "./ErrorPage";
import { errorTexts } from "./texts";

/** Error page around all screens: replaces a failing screen inside the layout. */
export function ScreenErrorPage() {
  const goBack = useGoBack();
  return (
    <ErrorPage
      unexpected={errorTexts.screenUnexpected}
      logPrefix="[ScreenError]"
      action={
        <Button type="button" variant="ghost" onClick={goBack}>
          <ChevronLeft aria-hidden="true" className="size-4" />
          {errorTexts.back}
        </Button>
      }
    />
  );
}
