import type { ReactNode } from "react";
import { mergeClasses } from "@/ui/mergeClasses";

/** The page column of the employee screens. */
export function EmployeePage({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={mergeClasses("mx-auto flex min-h-full w-full max-w-md flex-col gap-5 px-4 py-5", className)}>{children}</div>;
}
