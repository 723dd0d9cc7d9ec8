import { ChevronLeft } from "lucide-react";
import { useNavigate } from "react-router";
import { Button } from "@/ui/Button";
import { ErrorPage } from "./ErrorPage";
import { errorTexts } from "./texts";

/** Error page around all screens: replaces a failing screen inside the layout. */
export function ScreenErrorPage() {
  const navigate = useNavigate();
  return (
    <ErrorPage
      unexpected={errorTexts.screenUnexpected}
      logPrefix="[ScreenError]"
      action={
        <Button type="button" variant="ghost" onClick={() => void navigate(-1)}>
          <ChevronLeft aria-hidden="true" className="size-4" />
          {errorTexts.back}
        </Button>
      }
    />
  );
}
