import { LayoutDashboard } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { forgetCachedAnswers } from "@/core/queryClient";
import { Link } from "react-router";
import { buttonVariants } from "@/ui/buttonVariants";
import { ErrorPage } from "./ErrorPage";
import { errorTexts } from "./texts";

/** Error page of "/": shown full screen when the layout itself fails. */
export function RootErrorPage() {
  return (
    <ErrorPage
      fullScreen
      unexpected={errorTexts.rootUnexpected}
      logPrefix="[ErrorPage]"
      // The layout failed, most likely on a stored answer: without it the next start asks afresh.
      onUnexpected={forgetCachedAnswers}
      action={
        <Link to={appPaths.home} className={buttonVariants()}>
          <LayoutDashboard aria-hidden="true" className="size-4" />
          {errorTexts.toDashboard}
        </Link>
      }
    />
  );
}
