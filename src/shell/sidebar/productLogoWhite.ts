import logoUrl from "../assets/product-logo-white.svg";

/** The address of the product's white logo (dark sidebars, sign-in screen). */
export const productLogoWhite: string = logoUrl;
