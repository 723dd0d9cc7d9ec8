import { useEffect, type ReactNode } from "react";
import { RotateCw, TriangleAlert } from "lucide-react";
import { useRouteError } from "react-router";
import { reloadAfterChunkError } from "@/core/app/chunkReload";
import { buttonVariants } from "@/ui/buttonVariants";
import { isFailedScreenLoad, routeErrorAnswerMessage } from "./routeErrorMessage";
import { errorTexts } from "./texts";

interface ErrorPageProps {
  /** Text for errors that are not route error answers. */
  unexpected: string;
  /** Console prefix for those errors. */
  logPrefix: string;
  fullScreen?: boolean;
  /** The way out shown beside "reload". */
  action: ReactNode;
  /** Runs for an unexpected error, and again before "reload". */
  onUnexpected?: () => void;
}

/** The body of both error pages: the message, logging, the reload button and the one-time reload after a failed load. */
export function ErrorPage({ unexpected, logPrefix, fullScreen = false, action, onUnexpected }: ErrorPageProps) {
  const error = useRouteError();
  const answerMessage = routeErrorAnswerMessage(error);

  useEffect(() => {
    if (answerMessage !== null) return;
    console.error(logPrefix, error);
    onUnexpected?.();
    // A screen module that failed to load usually means a new release: reload once.
    if (isFailedScreenLoad(error)) reloadAfterChunkError();
  }, [error, answerMessage, logPrefix, onUnexpected]);

  const reload = () => {
    if (answerMessage === null) onUnexpected?.();
    window.location.reload();
  };

  return (
    <div
      role="alert"
      className={
        fullScreen
          ? "flex min-h-dvh items-center justify-center bg-canvas px-4"
          : "flex min-h-[60vh] items-center justify-center px-4 py-10"
      }
    >
      <div className="flex max-w-md flex-col items-center gap-3 text-center">
        <span className="flex size-12 items-center justify-center rounded-2xl bg-danger-subtle text-danger">
          <TriangleAlert aria-hidden="true" className="size-6" />
        </span>
        <h1 className="text-lg font-semibold text-ink">{errorTexts.heading}</h1>
        <p className="text-sm text-muted">{answerMessage ?? unexpected}</p>
        <div className="flex flex-wrap justify-center gap-2 pt-2">
          {/* The error pages start with the app: the button's look without the kit's class merger. */}
          <button type="button" className={buttonVariants({ variant: "outline" })} onClick={reload}>
            <RotateCw aria-hidden="true" className="size-4" />
            {errorTexts.reload}
          </button>
          {action}
        </div>
      </div>
    </div>
  );
}
