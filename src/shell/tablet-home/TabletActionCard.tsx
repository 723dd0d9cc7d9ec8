/*
 * Renders one card as a single link: icon and count on top, then the label, an optional problem
 * note, a short list or the empty text, and an open hint that fades in on hover or keyboard focus.
 * It keeps no state; the props alone decide what shows. A problem drops the empty text, so a
 * failed load does not read as nothing to do, but it leaves a filled list in place.
 */
import { ArrowRight, TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { mergeClasses } from "@/ui/mergeClasses";
import { renderIcon, type IconInput } from "@/ui/renderIcon";
import { tabletTexts } from "./texts";
import { tabletTones, type TabletTone } from "./tabletTones";

export interface TabletActionItem {
  /**
   * Becomes the React key of the row, so it must be unique among the items of one card.
   */
  key: string;
  title: string;
  sub?: string;
}

export interface TabletActionCardProps {
  to: string;
  icon: IconInput;
  color: TabletTone;
  /**
   * Shown as given, not derived from items: a 7 can stand above two rows.
   */
  count: number;
  label: string;
  items: readonly TabletActionItem[];
  empty: string;
  /**
   * An empty string counts as no problem, since the card only tests for truth.
   */
  problem?: string;
}

/**
 * Upper limit of the rows listed: of five items the first three appear, in the order given.
 */
const SHOWN = 3;

/** A large touch card of things to act on; the whole card opens the list. */
export function TabletActionCard({ to, icon, color, count, label, items, empty, problem }: TabletActionCardProps) {
  return (
    <Link
      to={to}
      className="group flex h-full min-h-[13rem] flex-col gap-3 rounded-card border border-line/70 bg-surface p-5 shadow-sm outline-none transition-[transform,box-shadow] duration-200 hover:-translate-y-0.5 hover:shadow-md focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 motion-reduce:hover:translate-y-0"
    >
      <div className="flex items-start justify-between gap-3">
        <span className={mergeClasses("flex size-12 shrink-0 items-center justify-center rounded-xl [&_svg]:size-6", tabletTones[color])}>
          {renderIcon(icon, "size-6")}
        </span>
        <span className="font-serif text-4xl font-extrabold leading-none tabular-nums text-ink">{count}</span>
      </div>
      <span className="text-base font-semibold text-heading">{label}</span>
      {problem ? (
        <span className="flex items-start gap-2 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>{problem}</span>
        </span>
      ) : null}
      {items.length > 0 ? (
        <ul className="flex flex-col gap-1 text-sm">
          {items.slice(0, SHOWN).map((item) => (
            <li key={item.key} className="truncate text-ink">
              {item.title}
              {item.sub ? <span className="text-faint">{` · ${item.sub}`}</span> : null}
            </li>
          ))}
        </ul>
      ) : problem ? null : (
        <span className="text-sm italic text-muted">{empty}</span>
      )}
      <span className="mt-auto inline-flex items-center gap-1 self-end text-sm font-medium text-accent-mark opacity-0 transition-opacity duration-150 group-hover:opacity-100 group-focus-visible:opacity-100">
        {tabletTexts.open}
        <ArrowRight aria-hidden="true" className="size-4" />
      </span>
    </Link>
  );
}
