// The wrap rule of inline separators lives with the hook that applies it (the kit may not
// depend on the shell); screens reach it here together with the other shared helpers.
export { separatorEndsLine, type LineBox } from "@/ui/separatorEndsLine";
