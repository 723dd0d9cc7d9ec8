/*
 * Lists the tasks of the in-tray and lets the user run a task's own action or tick it off. The
 * query feeds both the rows and the notice about silent sources. `act` sorts an action into
 * navigation or a post, and only the post goes through the `action` mutation; ticking off has a
 * mutation of its own. After either call succeeds, the in-tray and the dashboard's queries are
 * reloaded, so the list is not edited by hand.
 */
import { BAD_ANSWER_TEXT, BadAnswerError } from "@/core/api/readFields";
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, Check, Clock, Inbox, Landmark, MailQuestion, Package, Sparkles, type LucideIcon } from "lucide-react";
import { useNavigate } from "react-router";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { formatEuro } from "@/ui/format/formatEuro";
import { safeAppPath } from "@/core/safeAppPath";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import type { PostkorbItem } from "../cardTypes";
import { cardPaths, cardKeys, postkorbQuery } from "./cardsApi";
import { CardTile, type tileFamilies } from "./CardTile";
import { isApiPostPath } from "./postPath";
import { CardFailure } from "./CardFailure";
import { cardTexts as t } from "./texts";
import { rowClasses, useLeavingRows } from "./useLeavingRows";

/**
 * Icon and colour family by `item.type`; a type without an entry gets the neutral pair chosen
 * where the row is drawn.
 */
const postkorbTypes: Record<string, [LucideIcon, keyof typeof tileFamilies]> = {
  mahnung: [AlertTriangle, "clay"],
  lead: [Inbox, "saffron"],
  followup: [MailQuestion, "lake"],
  material: [Package, "herb"],
  bank: [Landmark, "herb"],
  promotion: [Sparkles, "saffron"],
  expiring: [Clock, "clay"],
};

/** The persona's in-tray: tasks it prepared, each with its action and "Erledigt". */
export function PostkorbCard() {
  const query = useQuery(postkorbQuery());
  const navigate = useNavigate();
  // Each entry pairs an item with a `leaving` flag that picks the row's classes; the item's id
  // identifies it between loads.
  const rows = useLeavingRows(query.data?.cards ?? [], (item) => item.id);

  // Shared by both mutations, since acting on a task and ticking it off can change the in-tray and
  // the dashboard's other numbers alike.
  const reloads = [cardKeys.postkorb, dashboardKeys.all];
  const action = useApiMutation({
    // A task without a body is posted with `{}`.
    mutationFn: (item: PostkorbItem) => apiClient.post(item.action_url, item.action_body ?? {}),
    invalidates: reloads,
    successText: (_, item) => (item.type === "promotion" ? t.promoted : t.drafted),
    failureText: t.actionFailed,
    // The follow-up page opens only after the post succeeded. Without a link that `safeAppPath`
    // accepts, the user stays on the dashboard.
    onSuccess: (_, item) => {
      const link = safeAppPath(item.link_url);
      if (link) void navigate(link);
    },
  });
  const done = useApiMutation({
    mutationFn: (item: PostkorbItem) => apiClient.post(cardPaths.done(item.id), {}),
    invalidates: reloads,
    failureText: t.doneFailed,
  });
  // `variables` holds the item handed to `mutate`, so its id tells which row shows the spinner.
  // While nothing runs this is undefined and matches no row.
  const acting = action.isPending ? action.variables.id : undefined;
  const closing = done.isPending ? done.variables.id : undefined;

  const act = (item: PostkorbItem) => {
    // Any kind other than "post" is treated as a page to open, and a path that is refused ends in
    // the failure toast.
    if (item.action_kind !== "post") {
      const path = safeAppPath(item.action_url);
      if (path) void navigate(path);
      else showToast(t.actionFailed, "danger");
      // Without this return a navigation task would fall through to the post below.
      return;
    }
    // Only a path of the tenant's API is posted; the answer never picks another host.
    if (!isApiPostPath(item.action_url)) {
      showToast(t.actionFailed, "danger");
      return;
    }
    // Reached only by a "post" task whose address passed the check above.
    action.mutate(item);
  };

  const close = (item: PostkorbItem) => done.mutate(item);

  // The failure takes over only when nothing was ever loaded; after a failed reload the earlier
  // list stays. An answer of the wrong shape adds a second sentence to the message.
  if (query.isError && !query.data) {
    return (
      <CardFailure
        title={t.postkorbTitle}
        icon={Inbox}
        message={query.error instanceof BadAnswerError ? `${t.postkorbFailed} ${BAD_ANSWER_TEXT}` : t.postkorbFailed}
        onRetry={() => void query.refetch()}
      />
    );
  }
  const silent = query.data?.quellen_stumm ?? [];
  // Counted from the loaded cards and not from `rows`, whose entries can be marked as leaving. At
  // 0 the badge is omitted.
  const count = query.data?.cards.length ?? 0;
  // Also covers the first load, when both lists are still empty: nothing is drawn until there is a
  // task or a silent source to report.
  if (rows.length === 0 && silent.length === 0) return null;

  return (
    <Card>
      <SectionHeader
        title={t.postkorbTitle}
        icon={Inbox}
        action={count > 0 ? <Badge tone="accent">{`${count}${t.ready}`}</Badge> : undefined}
      />
      {silent.length > 0 ? (
        <p role="alert" className="flex items-start gap-2 border-b border-line bg-saffron-tint/50 px-4 py-2 text-sm text-saffron-deep">
          <AlertTriangle aria-hidden className="mt-0.5 size-4 shrink-0" />
          {`${t.silentBefore}${silent.join(", ")}${t.silentAfter}`}
        </p>
      ) : null}
      <ul className="divide-y divide-line overflow-hidden">
        {rows.map(({ row: item, leaving }) => {
          // An unlisted type still yields a complete row, with the sparkle icon on the warm tile.
          const [icon, family] = postkorbTypes[item.type] ?? [Sparkles, "warm"];
          return (
            <li key={item.id} className={`flex flex-wrap items-start gap-3 px-4 py-3 ${rowClasses(leaving)}`}>
              <CardTile icon={icon} family={family} />
              <div className="min-w-0 flex-1 basis-48">
                <p className="font-medium text-heading">{item.title}</p>
                {item.detail ? <p className="text-sm text-muted">{item.detail}</p> : null}
                {item.draft_preview ? <q className="mt-1 line-clamp-2 text-sm italic text-muted">{item.draft_preview}</q> : null}
              </div>
              {item.amount_eur !== undefined && item.amount_eur > 0 ? (
                <span className="font-semibold tabular-nums text-heading">{formatEuro(item.amount_eur, 2)}</span>
              ) : null}
              <div className="flex items-center gap-1">
                <Button variant="outline" size="sm" loading={acting === item.id} onClick={() => act(item)}>
                  {item.action_label}
                </Button>
                <Button variant="ghost" size="sm" aria-label={t.done} loading={closing === item.id} onClick={() => close(item)}>
                  <Check aria-hidden /> {t.done}
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
