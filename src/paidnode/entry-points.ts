// What the premium screen does when the host calls its entry points.
// TODO(#8): take boot C from paidnode/boot.ts once it lands.

import { isRecordObject } from '../content/record';
import type { ScreenChannel } from './App';
import type { PremiumBridge } from './bridge';
import type { PremiumRecord } from './record';

/** Root font size in px by the host's font step; anything off the table gives 16. */
export const FONT_SIZE_BY_STEP: readonly number[] = [14, 16, 18, 20, 22];

export function fontSizeForStep(step: unknown): number {
  const n =
    typeof step === 'number' ? step : typeof step === 'string' && step.trim() !== '' ? Number(step) : NaN;
  return (Number.isInteger(n) && FONT_SIZE_BY_STEP[n]) || 16;
}

/** Asks the host for the record, then for the text size without waiting. */
export function requestRecord(bridge: PremiumBridge, screen: ScreenChannel): void {
  bridge.PaidMedia.init((results) => {
    const data = results?.data;
    if (data !== undefined && !isRecordObject(data)) {
      console.warn('"Brelo.PaidMedia.init" answered with a record that is not an object', data);
      return;
    }
    screen.publish('data', data as PremiumRecord | undefined);
  });
  bridge.Load.loadTextFont();
}

/** "night" puts exactly the night class on the body; any other theme leaves the body without a class. */
export function changeStyle(doc: Document, screen: ScreenChannel, theme: unknown): void {
  const name = typeof theme === 'string' ? theme : String(theme ?? '');
  if (name === 'night') doc.body.setAttribute('class', 'night-theme');
  else doc.body.removeAttribute('class');
  screen.publish('theme', name);
}

export function changeFont(screen: ScreenChannel, arg: unknown): void {
  const step = isRecordObject(arg) ? arg.data : undefined;
  screen.publish('fontsize', fontSizeForStep(step));
}
