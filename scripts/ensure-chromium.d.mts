/**
 * Types the lookups of ensure-chromium.mjs for TypeScript importers; importing it installs
 * nothing.
 */
export function findChromium(): string | undefined;
export const CJK_FONT_PACKAGE: string;
export function hasCjkFont(): boolean;
