import { Flame, Reply } from "lucide-react";

/** The icons both inbox screens share: the flame of hot leads and the reply arrow. */
export const FlameIcon = Flame;
export const ReplyIcon = Reply;
