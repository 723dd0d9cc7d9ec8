import { mergeClasses } from "./mergeClasses";

export interface SkeletonProps {
  className?: string;
}

/** A pulsing placeholder block, sized by `className`. */
function SkeletonBlock({ className }: SkeletonProps) {
  return <div aria-hidden="true" className={mergeClasses("animate-pulse rounded-md bg-surface-2", className)} />;
}

/** One line of placeholder text. */
function SkeletonText({ className }: SkeletonProps) {
  return <SkeletonBlock className={mergeClasses("h-3.5 w-3/4", className)} />;
}

/** A placeholder list row: two lines and a short block at the right. */
function SkeletonRow({ className }: SkeletonProps) {
  return (
    <div aria-hidden="true" className={mergeClasses("flex items-center gap-4 px-4 py-3", className)}>
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <SkeletonBlock className="h-3.5 w-2/3" />
        <SkeletonBlock className="h-3 w-1/3" />
      </div>
      <SkeletonBlock className="h-4 w-14" />
    </div>
  );
}

/** Loading placeholders: `Skeleton`, `Skeleton.Text` and `Skeleton.Row`. */
export const Skeleton = Object.assign(SkeletonBlock, { Text: SkeletonText, Row: SkeletonRow });
