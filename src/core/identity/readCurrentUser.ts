/*
 * Builds a CurrentUser from an untyped answer, member by member, so that one bad value costs that
 * member and not the whole record. The answer itself must be a record, or reading throws. After
 * that, a required text falls back to "" and an optional member to undefined.
 */
import { answerRecord, optionalList, optionalText, optionalTexts, recordOf, textOf } from "../api/readFields";
import { isPlainObject } from "../isPlainObject";
import type { CompanyBranding, CurrentUser, KeyLabel } from "./types";

/**
 * Keeps null apart from undefined: a null company stays null, while a wrong type such as "Firma"
 * becomes undefined.
 */
function readCompany(value: unknown): CompanyBranding | null | undefined {
  if (value === null) return null;
  if (!isPlainObject(value)) return undefined;
  return {
    name: optionalText(value.name),
    product_name: optionalText(value.product_name),
    logo_url: optionalText(value.logo_url),
    brand_accent: optionalText(value.brand_accent),
    brand_accent_soft: optionalText(value.brand_accent_soft),
    brand_ink: optionalText(value.brand_ink),
    brand_theme: optionalText(value.brand_theme),
    pelko_name: optionalText(value.pelko_name),
  };
}

/**
 * An entry without both texts gives undefined and drops out of the list, so `[{ key: "bau" }, {
 * key: "a", label: "A" }]` keeps just the second.
 */
function readKeyLabel(value: unknown): KeyLabel | undefined {
  const { key, label } = recordOf(value);
  return typeof key === "string" && typeof label === "string" ? { key, label } : undefined;
}

/** The user record of GET /me/; members of the wrong type count as missing. */
export function readCurrentUser(raw: unknown): CurrentUser {
  const me = answerRecord(raw);
  return {
    email: textOf(me.email),
    tenant: textOf(me.tenant),
    name: textOf(me.name),
    role: textOf(me.role),
    scope: optionalText(me.scope),
    areas: me.areas === null ? null : optionalTexts(me.areas),
    flavor: optionalText(me.flavor),
    company: readCompany(me.company),
    leistungen: optionalList(me.leistungen, readKeyLabel),
    employee_roles: optionalList(me.employee_roles, readKeyLabel),
  };
}
