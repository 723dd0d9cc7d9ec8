/*
 * Renders one collapsible card of the settings page: a heading button that reports toggles, and
 * below it a region with the fields and, when a save handler is given, a footer with the save
 * button. The component holds no state of its own. The parent owns `open`, `dirty` and `busy` and
 * answers the two callbacks. Since a closed region stays in the tree, state inside the fields,
 * such as a half-typed draft, survives a collapse.
 */
import { ChevronDown, Save, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";

/**
 * Goes into the footer's polite live region while the section is dirty. That span is rendered even
 * when empty, so a screen reader can announce the text as it appears.
 */
export const UNSAVED_TEXT = "Änderungen nicht gespeichert";

export interface SettingsSectionProps {
  /**
   * Must be unique on the page, because the DOM id of the region is built from it.
   */
  id: string;
  title: string;
  icon: LucideIcon;
  /**
   * Marks the heading, which stays visible when the section is closed, and enables the save
   * button.
   */
  dirty: boolean;
  /**
   * Disables the button even when dirty, so a second click can't call `onSave` during a running
   * save.
   */
  busy: boolean;
  /** Absent for sections without a section save. */
  onSave?: () => void;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** One collapsible section of the settings page; closed, its content stays mounted but hidden. */
export function SettingsSection({ id, title, icon: Icon, dirty, busy, onSave, open, onToggle, children }: SettingsSectionProps) {
  // Shared by the button's `aria-controls` and the region's `id`, which have to match; "smtp"
  // gives "sec-smtp".
  const regionId = `sec-${id}`;
  return (
    <Card data-section={id} className="overflow-hidden">
      <h2 className="m-0">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={regionId}
          className="flex w-full items-center gap-3 px-4 py-3 text-left hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-ring"
          onClick={onToggle}
        >
          <span className="flex size-8 shrink-0 items-center justify-center rounded-lg bg-accent-tint text-heading">
            <Icon aria-hidden="true" className="size-4" />
          </span>
          <span className="min-w-0 flex-1 font-semibold text-heading">{title}</span>
          {dirty ? (
            <span className="flex shrink-0 items-center gap-1.5 text-xs font-medium text-saffron-deep">
              <span aria-hidden="true" className="size-2 rounded-full bg-warning" />
              Nicht gespeichert
            </span>
          ) : null}
          <ChevronDown
            aria-hidden="true"
            className={mergeClasses("size-4 shrink-0 text-faint transition-transform", open && "rotate-180")}
          />
        </button>
      </h2>
      <div id={regionId} role="region" aria-label={title} hidden={!open} className="border-t border-line">
        <div className="grid grid-cols-1 gap-4 p-4 md:grid-cols-2">{children}</div>
        {onSave ? (
          <div className="flex items-center justify-end gap-3 border-t border-line px-4 py-3">
            <span aria-live="polite" className="text-sm text-saffron-deep">
              {dirty ? UNSAVED_TEXT : ""}
            </span>
            <Button type="button" size="sm" disabled={!dirty || busy} loading={busy} onClick={onSave}>
              <Save aria-hidden="true" /> Speichern
            </Button>
          </div>
        ) : null}
      </div>
    </Card>
  );
}
