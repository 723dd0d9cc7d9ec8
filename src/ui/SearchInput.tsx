import { Search } from "lucide-react";
import type { Ref } from "react";
import { Input, type InputProps } from "./Input";
import { mergeClasses } from "./mergeClasses";

export interface SearchInputProps extends Omit<InputProps, "type" | "className"> {
  /** `page`: full width, at most 20 rem; `fill`: grows to fill its row. */
  variant?: "page" | "fill";
  ref?: Ref<HTMLInputElement>;
  className?: string;
  type?: string;
}

/** A search field with a magnifier. Its type and its input's classes are fixed. */
export function SearchInput({ variant = "page", ref, className: _className, type: _type, ...rest }: SearchInputProps) {
  return (
    <div data-ricerca="" className={mergeClasses("relative", variant === "page" ? "w-full xs:max-w-[20rem]" : "min-w-[150px] flex-1")}>
      <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 size-4 -translate-y-1/2 text-faint" />
      <Input ref={ref} {...rest} type="search" className="truncate pl-9 touch:pl-10" />
    </div>
  );
}
