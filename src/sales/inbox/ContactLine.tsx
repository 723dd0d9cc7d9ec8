import { dialHref, mailtoHref } from "./inboxModel";

/** The e-mail address as a mail link and the number as a call link, " · " between the two. */
export function ContactLine({ email, phone }: { email: string; phone: string }) {
  if (!email && !phone) return null;
  return (
    <span className="flex min-w-0 flex-wrap items-center gap-x-1 text-sm text-muted">
      {email ? (
        <a
          href={mailtoHref(email)}
          className="inline-flex min-h-6 min-w-0 items-center break-all text-accent-deep hover:underline touch:min-h-11"
        >
          {email}
        </a>
      ) : null}
      {email && phone ? <span aria-hidden="true">·</span> : null}
      {phone ? (
        <a href={dialHref(phone)} className="inline-flex min-h-6 items-center text-accent-deep hover:underline touch:min-h-11">
          {phone}
        </a>
      ) : null}
    </span>
  );
}
