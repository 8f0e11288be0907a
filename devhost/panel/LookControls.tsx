// Theme, text size, share platforms and follow state: what the reader changes while the page stays.
import type { Choice } from './choice.ts';
import { type Lacks, MissingNote } from './EntryButton.tsx';
import { FONT_STEPS, SHARE_PLATFORMS, type SharePlatform, type Theme } from './host.ts';

/**
 * Indexed by the step number itself: step 2 reads "2: 18 px". A step in FONT_STEPS with no label
 * at that index would show its number with no size after the colon.
 */
const FONT_LABELS = ['14 px', '16 px', '18 px', '20 px', '22 px'];

export interface LookControlsProps {
  choice: Choice;
  /**
   * Gives undefined when an entry can be used. For the text size, sharing and follow controls,
   * another value disables the control and is shown as its tooltip.
   */
  lacks: Lacks;
  family: 'news' | 'premium';
  onTheme(theme: Theme): void;
  onFontStep(step: number): void;
  platforms: SharePlatform[];
  /**
   * Takes the complete new list, not the one platform that changed. Ticking rebuilds the list in
   * SHARE_PLATFORMS order, so the order of clicks leaves no trace; unticking filters the current
   * list and keeps its order.
   */
  onPlatforms(next: SharePlatform[]): void;
  followed: boolean;
  onFollowed(isFollowed: boolean): void;
}

/**
 * Holds no state: the controls show what the props say, so a change stays visible once the parent
 * passes the new value back.
 */
export function LookControls(props: LookControlsProps) {
  const { choice, lacks, platforms } = props;
  // Used just for the note about missing entries. The theme radios stay enabled even when the page
  // lacks this entry, unlike the controls below them.
  const themeEntry = props.family === 'premium' ? '__BreloNotifyStyleChange' : 'toggleTheme';
  return (
    <fieldset>
      <legend>Look</legend>
      <div class="row" role="radiogroup" aria-label="theme">
        {(['day', 'night'] as const).map((t) => (
          <label key={t}>
            <input
              type="radio"
              name="theme"
              value={t}
              checked={choice.theme === t}
              onChange={() => props.onTheme(t)}
            />
            {t}
          </label>
        ))}
      </div>
      <label title={lacks('changeFont')}>
        Text size{' '}
        <select
          id="font-step"
          value={String(choice.fontStep)}
          disabled={lacks('changeFont') !== undefined}
          onChange={(e) => props.onFontStep(Number(e.currentTarget.value))}
        >
          {FONT_STEPS.map((step) => (
            <option key={step} value={String(step)}>
              {step}: {FONT_LABELS[step]}
            </option>
          ))}
        </select>
      </label>
      <div class="row" title={lacks('setPlatform')}>
        Share{' '}
        {SHARE_PLATFORMS.map((key) => (
          <label key={key}>
            <input
              type="checkbox"
              checked={platforms.includes(key)}
              disabled={lacks('setPlatform') !== undefined}
              onChange={(e) =>
                props.onPlatforms(
                  e.currentTarget.checked
                    ? SHARE_PLATFORMS.filter((k) => k === key || platforms.includes(k))
                    : platforms.filter((k) => k !== key),
                )
              }
            />
            {key}
          </label>
        ))}
      </div>
      <label title={lacks('judgeSubscription')}>
        <input
          type="checkbox"
          id="followed"
          checked={props.followed}
          disabled={lacks('judgeSubscription') !== undefined}
          onChange={(e) => props.onFollowed(e.currentTarget.checked)}
        />
        Theme followed
      </label>
      <MissingNote lacks={lacks} entries={[themeEntry, 'changeFont', 'setPlatform', 'judgeSubscription']} />
    </fieldset>
  );
}
