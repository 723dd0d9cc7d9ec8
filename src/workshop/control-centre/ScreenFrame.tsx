/*
 * Centres a screen's content in one width-capped column and exposes the screen's name as
 * `data-screen`.
 */
import type { ReactNode } from "react";

/** The frame of a control-centre screen. */
export function ScreenFrame({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <div data-screen={screen} className="mx-auto flex w-full max-w-[90rem] flex-col gap-5 px-4 py-4 md:px-6 md:py-6">
      {children}
    </div>
  );
}
