import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import { renderIcon, type IconInput } from "@/ui/renderIcon";
import { tabletTones, type TabletTone } from "./tabletTones";

export interface TabletFigureTileProps {
  icon: IconInput;
  color: TabletTone;
  label: string;
  value: string;
  alert?: boolean;
}

/** One key figure of the tablet home; `alert` turns the tile red with a thin danger ring. */
export function TabletFigureTile({ icon, color, label, value, alert = false }: TabletFigureTileProps) {
  return (
    <Card
      className={mergeClasses("@container flex h-full flex-col gap-3 p-5", alert && "ring-1 ring-danger")}
      data-alert={alert || undefined}
    >
      <span
        className={mergeClasses("flex size-11 items-center justify-center rounded-xl [&_svg]:size-5", tabletTones[alert ? "red" : color])}
      >
        {renderIcon(icon, "size-5")}
      </span>
      {/* Four tiles in a row on a landscape tablet: the figure steps down a size to stay whole. */}
      <span
        className={mergeClasses(
          "truncate font-serif text-2xl font-extrabold tabular-nums @[13rem]:text-3xl",
          alert ? "text-danger" : "text-ink",
        )}
      >
        {value}
      </span>
      <span className="text-sm text-muted">{label}</span>
    </Card>
  );
}
