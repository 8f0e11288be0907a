import { queryOf, rootOf } from '../content/document-parts';
import { DOWNLOADED } from '../content/format';
import { BUS, type Bus } from './bus';
import { type EntryPointTable, installEntryPoints, isArgObject } from './entry-points';

/** Root font size in px for each text-size step the host sends. */
export const FONT_SIZE_BY_STEP = [14, 16, 18, 20, 22] as const;
/** Used for any step off the table. */
export const DEFAULT_FONT_SIZE = 16;

/**
 * The class of the audio player's size tip: the host's download notice (`downloadStatus`) rewrites the
 * first one on the page, so the player and the notice share this name.
 */
export const AUDIO_DOWNLOAD_TIP_CLASS = 'zofaudio-download-tip';

/** The numeric value of a host value: numbers as they are, digit texts read; anything else NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The root font size for a text-size step; a digit text counts like the number. */
export function fontSizeForStep(step: unknown): number {
  const n = numeric(step);
  return Number.isInteger(n) ? (FONT_SIZE_BY_STEP[n] ?? DEFAULT_FONT_SIZE) : DEFAULT_FONT_SIZE;
}

/** The text the reader has selected; empty when nothing is. */
export function selectedText(win: Window): string {
  const selection = win.getSelection?.();
  return selection ? selection.toString() : '';
}

function warnMalformed(name: string, arg: unknown): void {
  console.warn(`${name}: ignored a malformed argument`, arg);
}

/** The shared setters of the news family, as a table (installSharedSetters puts them in place). */
export function sharedSetters(win: Window, bus: Bus): EntryPointTable {
  const doc = win.document;
  return {
    changeFont(arg) {
      if (!isArgObject(arg)) return warnMalformed('changeFont', arg);
      // The style rules are given relative to the root size, so they all follow it.
      rootOf(doc).style.fontSize = `${fontSizeForStep(arg.data)}px`;
    },
    downloadStatus(arg) {
      if (!isArgObject(arg) || !('data' in arg)) return warnMalformed('downloadStatus', arg);
      if (numeric(arg.data) !== -1) return;
      const tip = queryOf(doc, `.${AUDIO_DOWNLOAD_TIP_CLASS}`);
      if (tip) tip.textContent = DOWNLOADED;
      else console.warn('downloadStatus: no audio download tip on the page');
    },
    getValue: () => selectedText(win),
    videoPlayEnd: () => bus.publish(BUS.videoPlayEnd),
    // The host sends the follow state itself, not wrapped in data; it goes on unchanged.
    judgeSubscription(arg) {
      if (!isArgObject(arg)) return warnMalformed('judgeSubscription', arg);
      bus.publish(BUS.themeFollowStatus, arg as { isFollowed?: boolean });
    },
    toggleTheme(arg) {
      const theme = isArgObject(arg) && isArgObject(arg.data) ? arg.data.theme : undefined;
      if (typeof theme !== 'string') return warnMalformed('toggleTheme', arg);
      bus.publish(BUS.themeMode, theme);
    },
    setPlatform(arg) {
      const platforms = isArgObject(arg) ? arg.data : undefined;
      if (!Array.isArray(platforms)) return warnMalformed('setPlatform', arg);
      bus.publish(BUS.sharePlatforms, platforms);
    },
    toggleBaikeTopbar(arg) {
      if (!isArgObject(arg) || !('data' in arg)) return warnMalformed('toggleBaikeTopbar', arg);
      const status = Boolean(arg.data);
      // The host reads both lines back from the web view's log: keep them plain logs, in this order.
      console.log(arg);
      console.log(`toggle status: ${status}`);
      bus.publish(BUS.toggleBaikeTopbar, status);
    },
  };
}

/** Installs the shared setters of the news family under the names the host calls. */
export function installSharedSetters(win: Window, bus: Bus): void {
  installEntryPoints(win, sharedSetters(win, bus));
}
