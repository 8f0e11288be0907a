// The app's notifications to the page, and whether the app's purchases go through.
import { useState } from 'preact/hooks';
import { EntryButton, type Lacks, MissingNote } from './EntryButton.tsx';
import type { Theme } from './host.ts';

export interface NotifyControlsProps {
  lacks: Lacks;
  /**
   * Decides how the style notification is sent: premium pages get the theme as an argument, news
   * pages get the bare call.
   */
  family: 'news' | 'premium';
  theme: Theme;
  /**
   * Calls a page entry by name with the arguments that follow. It returns nothing, so these
   * controls can't tell what the page did with the call.
   */
  enter(name: string, ...args: unknown[]): void;
  purchasesSucceed: boolean;
  onPurchasesSucceed(succeed: boolean): void;
  /** The screen in the frame. */
  page: string | undefined;
}

/**
 * The buttons pass fixed entry names to enter, and each name is repeated in the MissingNote list.
 * A new button needs its entry in both places to be covered by the note.
 */
export function NotifyControls(props: NotifyControlsProps) {
  const { lacks, enter } = props;
  // The panel's own idea of the top bar, not read from the page. It starts as on and nothing here
  // resets it when the page changes, so it tells which value goes out next, not what the page
  // holds.
  const [topbar, setTopbar] = useState(true);
  // The purchases checkbox appears on these two screens alone; an undefined page hides it as well.
  const buys = props.page === 'paidnode' || props.page === 'appMember';
  return (
    <fieldset>
      <legend>Notifications</legend>
      <div class="row">
        <EntryButton
          entry="__BreloNotifyStyleChange"
          lacks={lacks}
          onClick={() =>
            props.family === 'premium'
              ? enter('__BreloNotifyStyleChange', props.theme)
              : enter('__BreloNotifyStyleChange')
          }
        >
          Style change
        </EntryButton>
        <EntryButton
          entry="__BreloNotifyDataChange"
          id="notify-data"
          lacks={lacks}
          onClick={() => enter('__BreloNotifyDataChange')}
        >
          Data change
        </EntryButton>
        <EntryButton
          entry="__BreloNotifyUIChange"
          lacks={lacks}
          onClick={() => enter('__BreloNotifyUIChange')}
        >
          Interface change
        </EntryButton>
        <EntryButton
          entry="__BreloConnectionType"
          lacks={lacks}
          onClick={() => enter('__BreloConnectionType')}
        >
          Connection type
        </EntryButton>
        <EntryButton
          entry="toggleBaikeTopbar"
          lacks={lacks}
          onClick={() => {
            // Sends the state being switched to: the first click, with topbar true, sends 0 for
            // off, and the next sends 1 for on.
            enter('toggleBaikeTopbar', { data: topbar ? 0 : 1 });
            // Runs after the call, so if enter throws, the label keeps offering the same switch.
            // Otherwise it flips whether or not the page acted.
            setTopbar(!topbar);
          }}
        >
          Top bar {topbar ? 'off' : 'on'}
        </EntryButton>
        <EntryButton entry="getValue" lacks={lacks} onClick={() => enter('getValue')}>
          Read selection
        </EntryButton>
      </div>
      <p class="hint">
        The top bar switch only reaches the page's console: no screen draws a top bar of its own.
      </p>
      <MissingNote
        lacks={lacks}
        entries={[
          '__BreloNotifyStyleChange',
          '__BreloNotifyDataChange',
          '__BreloNotifyUIChange',
          '__BreloConnectionType',
          'toggleBaikeTopbar',
          'getValue',
        ]}
      />
      {buys && (
        <label>
          <input
            type="checkbox"
            id="purchases"
            checked={props.purchasesSucceed}
            onChange={(e) => props.onPurchasesSucceed(e.currentTarget.checked)}
          />
          Purchases and free unlocks go through
        </label>
      )}
    </fieldset>
  );
}
