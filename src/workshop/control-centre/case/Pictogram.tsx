import { PICTOGRAMS, type PictogramName } from "./pictograms";

export interface PictogramProps {
  name: string;
  className?: string;
}

function isPictogram(name: string): name is PictogramName {
  return Object.hasOwn(PICTOGRAMS, name);
}

/** One of the control centre's line drawings in the current text colour; `tools` for an unknown name. */
export function Pictogram({ name, className }: PictogramProps) {
  const paths = PICTOGRAMS[isPictogram(name) ? name : "tools"];
  return (
    <svg
      viewBox="0 0 1000 1000"
      aria-hidden="true"
      focusable="false"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={48}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-pictogram={isPictogram(name) ? name : "tools"}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
