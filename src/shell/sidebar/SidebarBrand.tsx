/*
 * Chooses what stands at the head of a sidebar from the user's company, the edition and the theme.
 * The liquid glass branch shows exactly one of edition mark, company logo or word mark. The
 * classic branch shows a logo, a divider and a caption made by captionPieces. Until the user is
 * loaded, the stored company supplies the names, so the head has something to show early.
 */
import { Fragment, useRef } from "react";
import { useMe } from "@/core/identity/useMe";
import { readStoredCompany } from "@/core/theme/readStoredCompany";
import { isLiquidGlassTheme } from "@/core/theme/isLiquidGlassTheme";
import { mergeClasses } from "@/ui/mergeClasses";
import { useHideWrappedSeparators } from "@/ui/useHideWrappedSeparators";
import { useCompanyLogo } from "../account/useCompanyLogo";
import { useEditionLook } from "../editions/useEditionLook";
import { productLogoWhite } from "./productLogoWhite";

/** The classic caption: the product name split at "·", each piece trimmed. */
export function captionPieces(productName: string | undefined): string[] {
  // `||` rather than `??` lets a blank name fall back to "CRM" as well as a missing one.
  const text = (productName?.trim() || "CRM").toUpperCase();
  // "Holz · Werk " becomes "HOLZ · WERK" and then ["HOLZ", "WERK"]. Empty pieces are dropped, so
  // "A··B" gives two pieces, and a name of nothing but "·" gives an empty list.
  return text
    .split("·")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/** The head of both sidebars: the edition's word mark, the company logo or the product name. */
export function SidebarBrand({ className }: { className?: string }) {
  const { me } = useMe();
  const edition = useEditionLook();
  const logo = useCompanyLogo();
  // The stored company stands in only while `me` is missing. A loaded user without a company gets
  // undefined, not the stored one, which could belong to an earlier state.
  const company = me?.company ?? (me ? undefined : readStoredCompany());
  // The stored company is deliberately not passed: before the user is loaded the theme check
  // receives undefined.
  const liquid = isLiquidGlassTheme(me ? me.company : undefined);

  if (liquid) {
    // The product name wins over the company name, and blank values are passed over. The classic
    // caption has no such middle step: without a product name it reads "CRM".
    const word = (company?.product_name?.trim() || company?.name?.trim() || "CRM").toUpperCase();
    return (
      <div className={mergeClasses("flex min-h-10 items-center gap-2 px-2", className)}>
        {edition.brandMark ? (
          edition.brandMark
        ) : logo ? (
          <img src={logo} alt={company?.name || "Logo"} width={98} height={26} className="h-[26px] w-auto max-w-[8.5rem] object-contain" />
        ) : (
          <>
            <svg aria-hidden="true" viewBox="0 0 24 24" width="26" height="26" className="lg-logo-ck shrink-0" fill="none">
              <path d="M3 12.5L9 18.5L21 5.5" stroke="#4F7942" strokeWidth="3" strokeLinecap="square" />
            </svg>
            <span
              className="lg-logo-w line-clamp-2 text-[1.05rem] font-extrabold leading-tight tracking-[0.05em] text-white"
              style={{ fontFamily: "Outfit, system-ui, sans-serif" }}
              data-anteprima=""
            >
              {word}
            </span>
          </>
        )}
      </div>
    );
  }
  return <ClassicBrand className={className} logo={logo} logoAlt={company?.name || "Logo"} productName={company?.product_name} />;
}

/**
 * A component of its own so that its hooks run only in the classic look; called after the early
 * return in SidebarBrand they would break React's fixed hook order when the theme changes.
 */
function ClassicBrand({
  className,
  logo,
  logoAlt,
  productName,
}: {
  className?: string;
  logo?: string;
  logoAlt: string;
  productName?: string;
}) {
  const caption = useRef<HTMLSpanElement>(null);
  const pieces = captionPieces(productName);
  // The joined text compares by value, whereas `pieces` is a new array on each render.
  useHideWrappedSeparators(caption, [pieces.join("·")]);
  return (
    <div className={mergeClasses("flex min-h-10 items-center gap-3 px-2", className)}>
      {logo ? (
        <img src={logo} alt={logoAlt} width={98} height={26} className="h-[26px] w-auto max-w-[8.5rem] object-contain" />
      ) : (
        <img src={productLogoWhite} alt="Quorvi" width={98} height={26} className="h-[26px] w-auto" />
      )}
      <span aria-hidden="true" className="h-5 w-px bg-white/20" />
      <span ref={caption} className="min-w-0 font-mono text-[0.625rem] uppercase tracking-[0.18em] text-white/60">
        {pieces.map((piece, index) => (
          <Fragment key={`${piece}-${index}`}>
            {index > 0 ? (
              <>
                {" "}
                <span data-sep="" aria-hidden="true">
                  ·
                </span>{" "}
              </>
            ) : null}
            {piece}
          </Fragment>
        ))}
      </span>
    </div>
  );
}
