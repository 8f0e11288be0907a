// Readers of the shipped .ini and .properties settings files, so the tests can check what the writers wrote.
// The host reads these files on the device; nothing in the pages or the build needs to read them back.
/** One setting of a settings file, in file order. */
export type SettingEntry = [key: string, value: string];

/** Splits a settings text into its lines, without the byte-order mark and the line ends. */
function settingLines(text: string): { line: string; number: number }[] {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  return body.split(/\r\n|\n|\r/).map((line, i) => ({ line, number: i + 1 }));
}

function isRemarkOrBlank(line: string): boolean {
  const start = line.trimStart();
  return start === '' || start.startsWith('#');
}

function split(line: string, number: number, file: string): [string, string] {
  const at = line.indexOf('=');
  if (at < 0) throw new Error(`${file} line ${number}: no "=" in "${line}"`);
  return [line.slice(0, at), line.slice(at + 1)];
}

/**
 * Reads a KEY=VALUE file such as dnsconfig.ini: skips the byte-order mark, remark lines and blank lines and
 * takes keys and values exactly as written, since that form has no blanks around "=".
 */
export function readIni(text: string, file = 'ini file'): SettingEntry[] {
  return settingLines(text)
    .filter(({ line }) => !isRemarkOrBlank(line))
    .map(({ line, number }) => split(line, number, file));
}

/**
 * Reads a properties file such as property.properties: skips the byte-order mark, remark lines and blank
 * lines, and trims the blanks around "=" and behind the value.
 */
export function readProperties(text: string, file = 'properties file'): SettingEntry[] {
  return settingLines(text)
    .filter(({ line }) => !isRemarkOrBlank(line))
    .map(({ line, number }) => {
      const [key, value] = split(line, number, file);
      return [key.trim(), value.trim()];
    });
}
