import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { mergeClasses } from "./mergeClasses";

/**
 * A light menu button for the header menus, which open on every screen: it renders only its
 * items (no positioning library, no layers), so the menu paints at once on a slow phone.
 *
 * The trigger opens it by click, Enter, Space or the arrow keys; in the menu the arrow keys,
 * Home, End and a letter move between the items, Enter and Space choose, Escape and Tab close
 * it, and a press outside closes it. After choosing or closing, the focus goes back to the trigger.
 */

interface MenuContextValue {
  close: () => void;
}

const MenuContext = createContext<MenuContextValue>({ close: () => undefined });

const ITEM_SELECTOR = "[role=menuitem]:not([aria-disabled=true])";

interface MenuProps {
  /** The button that opens the menu; it receives the menu button's attributes and handlers. */
  trigger: ReactElement<MenuTriggerProps>;
  /** The menu's side: under the trigger, with its right or left edge on the trigger's. */
  align?: "start" | "end";
  className?: string;
  children: ReactNode;
}

export interface MenuTriggerProps {
  id?: string;
  "aria-haspopup"?: "menu";
  "aria-expanded"?: boolean;
  "aria-controls"?: string;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

type OpenFocus = "menu" | "first" | "last";

export function Menu({ trigger, align = "end", className, children }: MenuProps) {
  const [openWith, setOpenWith] = useState<OpenFocus | null>(null);
  const wrapperRef = useRef<HTMLSpanElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const triggerId = useId();
  const menuId = useId();
  const open = openWith !== null;

  const close = useCallback(
    (focusTrigger = true) => {
      setOpenWith(null);
      if (focusTrigger) wrapperRef.current?.querySelector<HTMLElement>(`[id="${CSS.escape(triggerId)}"]`)?.focus();
    },
    [triggerId],
  );

  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!menu || openWith === null) return;
    const items = menu.querySelectorAll<HTMLElement>(ITEM_SELECTOR);
    const target = openWith === "first" ? items[0] : openWith === "last" ? items[items.length - 1] : menu;
    (target ?? menu).focus({ preventScroll: true });
  }, [openWith]);

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (wrapperRef.current?.contains(event.target as Node)) return;
      close(false);
    };
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [open, close]);

  const onTriggerKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    trigger.props.onKeyDown?.(event);
    if (event.key === "ArrowDown" || event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      setOpenWith("first");
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      setOpenWith("last");
    }
  };

  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(ITEM_SELECTOR));
    const index = items.indexOf(document.activeElement as HTMLElement);
    const move = (next: number) => {
      event.preventDefault();
      items[(next + items.length) % items.length]?.focus();
    };
    if (event.key === "ArrowDown") move(index + 1);
    else if (event.key === "ArrowUp") move(index < 0 ? items.length - 1 : index - 1);
    else if (event.key === "Home") move(0);
    else if (event.key === "End") move(items.length - 1);
    else if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "Tab") {
      event.preventDefault();
      close();
    } else if (event.key.length === 1 && /\S/.test(event.key) && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const letter = event.key.toLocaleLowerCase("de-DE");
      const after = [...items.slice(index + 1), ...items.slice(0, index + 1)];
      const hit = after.find((item) => item.textContent?.trim().toLocaleLowerCase("de-DE").startsWith(letter));
      if (hit) move(items.indexOf(hit));
    }
  };

  const triggerElement = cloneElement(trigger, {
    id: triggerId,
    "aria-haspopup": "menu",
    "aria-expanded": open,
    "aria-controls": open ? menuId : undefined,
    onClick: () => setOpenWith((current) => (current === null ? "menu" : null)),
    onKeyDown: onTriggerKeyDown,
  });

  return (
    <span ref={wrapperRef} className="relative inline-flex">
      {triggerElement}
      {open ? (
        <MenuContext value={{ close }}>
          <div
            ref={menuRef}
            id={menuId}
            role="menu"
            aria-labelledby={triggerId}
            tabIndex={-1}
            data-state="open"
            onKeyDown={onMenuKeyDown}
            className={mergeClasses("absolute top-full z-50 mt-1.5 outline-none", align === "end" ? "right-0" : "left-0", className)}
          >
            {children}
          </div>
        </MenuContext>
      ) : null}
    </span>
  );
}

interface MenuItemProps {
  onSelect: () => void;
  className?: string;
  children: ReactNode;
}

/** One choice of the menu; choosing it closes the menu, gives its button the focus and runs `onSelect`. */
export function MenuItem({ onSelect, className, children }: MenuItemProps) {
  const { close } = useContext(MenuContext);
  const choose = () => {
    close();
    onSelect();
  };
  return (
    <div
      role="menuitem"
      tabIndex={-1}
      className={className}
      onClick={choose}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        choose();
      }}
      onPointerMove={(event) => {
        if (document.activeElement !== event.currentTarget) event.currentTarget.focus({ preventScroll: true });
      }}
    >
      {children}
    </div>
  );
}

export function MenuGroup({ children }: { children: ReactNode }) {
  return <div role="group">{children}</div>;
}

export function MenuSeparator({ className }: { className?: string }) {
  return <div role="separator" aria-orientation="horizontal" className={className} />;
}
