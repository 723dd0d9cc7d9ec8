function escapeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/**
 * The assistant's plain text as HTML paragraphs: a run of two or more line breaks starts a
 * new paragraph, a single one becomes "<br/>"; "&", "<" and ">" are escaped.
 */
export function textToHtml(text: string | null | undefined): string {
  const pieces = (text ?? "").replace(/\r\n?/g, "\n").split(/\n{2,}/);
  return pieces.map((piece) => `<p>${escapeText(piece.trim()).replaceAll("\n", "<br/>")}</p>`).join("");
}
