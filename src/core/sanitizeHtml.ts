import DOMPurify from "dompurify";

// The one sanitiser of the app: every piece of server or assistant HTML shown outside the
// rich-text editor goes through here. It keeps the text formats of a letter (paragraphs,
// breaks, bold, italic, underline, headings, lists, links) and drops everything else:
// scripts, styles, frames, event attributes and links other than http, https, mailto and tel.

const ALLOWED_TAGS = ["p", "br", "strong", "b", "em", "i", "u", "s", "h2", "h3", "ul", "ol", "li", "a", "blockquote"];
const ALLOWED_ATTR = ["href"];
/** Link addresses that may stay: web, mail and telephone links; nothing relative, no other scheme. */
export const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

/** Whether a link address may be kept. */
export function isSafeLink(href: string): boolean {
  return SAFE_LINK.test(href.trim());
}

const TAG = /<[^>]*>/g;
const HANDLER_ATTRIBUTE = /\s(on[a-z]+)\s*=/gi;

/**
 * Renames event attributes inside tags before the browser parses the text: even an inert
 * parse compiles them against the page's content policy (and reports each one). The parse
 * that follows removes them anyway.
 */
function defuseHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER_ATTRIBUTE, " data-x-$1="));
}

/** HTML reduced to the letter formats, safe to place into the page. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(defuseHandlers(html ?? ""), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
