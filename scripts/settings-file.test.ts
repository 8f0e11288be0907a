/*
 * Checks how the settings for a build are chosen and refused, at two levels. The first group calls
 * `readSettings` directly with a named and a fallback path; the second runs the real build script
 * as a child process and judges its exit code and error output. Both write their files to a
 * temporary folder that is made anew before each test and removed after it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEFAULT_SETTINGS } from '../src/settings';
import { readSettings } from './settings-file';

const root = resolve(import.meta.dirname, '..');
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'brelo-settings-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('readSettings', () => {
  it('reads a named file, else the fallback file, else the defaults', () => {
    const named = join(dir, 'named.json');
    const fallback = join(dir, 'settings.json');
    writeFileSync(named, '{"webSiteHost":"named.test"}');
    expect(readSettings(named, fallback).webSiteHost).toBe('named.test');
    // The fallback file is not written yet, so this call has to end at the defaults.
    expect(readSettings(undefined, fallback)).toEqual(DEFAULT_SETTINGS);
    writeFileSync(fallback, '{"webSiteHost":"fallback.test"}');
    expect(readSettings(undefined, fallback).webSiteHost).toBe('fallback.test');
  });

  it('refuses a named file that is missing, naming it, even when the fallback exists', () => {
    const fallback = join(dir, 'settings.json');
    // A valid fallback is present, so the error shows that a named file is never replaced by it.
    writeFileSync(fallback, '{}');
    const missing = join(dir, 'missing.json');
    expect(() => readSettings(missing, fallback)).toThrow(`settings file "${missing}" cannot be read`);
  });
});

describe('the build', () => {
  // The settings are read before anything is built or the output folder is touched.
  it.each([
    ['a named file that is missing', undefined, /settings file ".*missing\.json" cannot be read/],
    ['a malformed file', '{"webSiteHost":', /missing\.json: not valid JSON/],
    [
      'an unknown member',
      '{"promotion":{"ambro":"a","zzz":"b"}}',
      /missing\.json: unknown member "promotion\.zzz"/,
    ],
    [
      'a mistyped member',
      '{"analytics":{"ruvo":7}}',
      /missing\.json: member "analytics\.ruvo" must be a string/,
    ],
  ])(
    'stops on %s, naming the file and the member',
    (_label, text, message) => {
      // The file has the same name in each row and is written only when the row has text, which is
      // why the patterns for malformed content also say missing.json.
      const file = join(dir, 'missing.json');
      if (text !== undefined) writeFileSync(file, text);
      // The script path is relative, so the child must start in the repository root.
      // `BRELO_SETTINGS` comes after the spread and so wins over a value from the shell.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'scripts/build.mjs', '--out', join(dir, 'out')],
        { cwd: root, encoding: 'utf8', env: { ...process.env, BRELO_SETTINGS: file } },
      );
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^build failed: /m);
      expect(run.stderr).toMatch(message);
      // Starting a build takes seconds on a busy machine: the verdict is its answer, not its time.
    },
    60_000,
  );
});
