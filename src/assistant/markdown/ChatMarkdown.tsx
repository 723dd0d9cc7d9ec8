/*
 * Parses an answer into typed blocks and maps each to React elements. Inline formatting goes
 * through renderInline, and tables are handed to ChatTable.
 */
import { memo, useMemo } from "react";
import { parseBlocks, type Block } from "./blocks";
import { ChatTable } from "./ChatTable";
import { renderInline } from "./renderInline";

/**
 * The key is the block's position, which suits text that grows at its end: earlier blocks keep
 * their elements, and a table keeps its chosen sorting.
 */
function renderBlock(block: Block, key: number) {
  switch (block.type) {
    case "paragraph":
      return (
        <p key={key} className="my-1.5 leading-relaxed">
          {renderInline(block.text)}
        </p>
      );
    // Levels are moved down by two, so level 1 is announced as 3 and level 3 as 5. Levels 1 and 2
    // share the larger style.
    case "heading":
      return block.level <= 2 ? (
        <p key={key} role="heading" aria-level={block.level + 2} className="mt-3 mb-1 text-sm font-bold text-heading">
          {renderInline(block.text)}
        </p>
      ) : (
        <p
          key={key}
          role="heading"
          aria-level={block.level + 2}
          className="mt-3 mb-1 text-[0.6875rem] font-semibold tracking-wider text-muted uppercase"
        >
          {renderInline(block.text)}
        </p>
      );
    case "rule":
      return <hr key={key} className="my-3 border-line" />;
    // The text skips renderInline, so formatting characters inside preformatted text stay visible.
    case "pre":
      return (
        <pre key={key} className="my-2 overflow-x-auto rounded-lg bg-surface-2 p-3 font-mono text-xs leading-relaxed whitespace-pre">
          {block.text}
        </pre>
      );
    case "bullets":
      return (
        <ul key={key} className="my-1.5 list-disc space-y-0.5 pl-5">
          {block.items.map((item, index) => (
            <li key={index}>{renderInline(item)}</li>
          ))}
        </ul>
      );
    case "numbers":
      return (
        <ol key={key} className="my-1.5 list-decimal space-y-0.5 pl-5">
          {block.items.map((item, index) => (
            <li key={index}>{renderInline(item)}</li>
          ))}
        </ol>
      );
    case "table":
      return <ChatTable key={key} header={block.header} rows={block.rows} />;
  }
}

/**
 * An answer text as display blocks. The one way answer text reaches the screen: it builds
 * elements and never markup, so whatever the text holds shows as text.
 */
export const ChatMarkdown = memo(function ChatMarkdown({ text }: { text: string | undefined }) {
  // Parsing is repeated only when the text changes.
  const blocks = useMemo(() => parseBlocks(text), [text]);
  return <div className="min-w-0 break-words text-sm text-ink">{blocks.map(renderBlock)}</div>;
});
