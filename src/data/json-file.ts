/** A shipped JSON file: UTF-8, two-space indented, one newline at the end; members stay in insertion order. */
export function jsonFile(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** A text in both scripts; the traditional form is written exactly as the shipped file has it. */
export interface TwoScripts {
  simplified: string;
  traditional: string;
}

/** Which script a file variant is written in. */
export type Script = keyof TwoScripts;

/** Both scripts of a shipped file, by file name. */
export const SCRIPT_FILE_SUFFIX: Record<Script, string> = { simplified: '', traditional: '_tw' };

/** Shorthand for a text in both scripts; one argument when both are the same. */
export function both(simplified: string, traditional: string = simplified): TwoScripts {
  return { simplified, traditional };
}
