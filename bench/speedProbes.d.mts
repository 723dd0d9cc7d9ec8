/*
 * Types the probe module for TypeScript callers; the two arm functions run inside the page.
 */
import type { Page } from "playwright-core";

export function offerWithPositions(origin: string, token: string, count: number): Promise<number>;
export function armTotalsProbe(): void;
export function armInvoiceHeaderProbe(title: string): void;
export function probeDelay(page: Page): Promise<number>;
