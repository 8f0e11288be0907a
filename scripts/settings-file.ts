import { existsSync, readFileSync } from 'node:fs';
import { DEFAULT_SETTINGS, parseSettings, type Settings } from '../src/settings.ts';

/**
 * Reads the settings for a build. A file that is named must exist and be valid; without a name the
 * fallback file is used when present, and the defaults otherwise.
 */
export function readSettings(named: string | undefined, fallback: string): Settings {
  const file = named ?? (existsSync(fallback) ? fallback : undefined);
  if (!file) return DEFAULT_SETTINGS;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`settings file "${file}" cannot be read`);
  }
  return parseSettings(text, file);
}
