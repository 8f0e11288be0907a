// Screen, sample and record: which page the frame shows with which record, reloads, and a pasted record.
import type { PageInfo } from '../fixtures.ts';
import { type Choice, PASTED } from './choice.ts';
import { EntryButton, type Lacks } from './EntryButton.tsx';

export interface RecordControlsProps {
  /** The screen takes records (the indicator page has none). */
  withRecords: boolean;
  /**
   * Screens that are not built are listed too. They are marked in their label but can still be
   * chosen, so onPage has to cope with their keys.
   */
  pages: PageInfo[];
  choice: Choice;
  /**
   * The chosen screen's entry. While undefined, the sample list is empty except for the pasted
   * record, if there is one.
   */
  info: PageInfo | undefined;
  /** The frame shows the pasted record. */
  pastedShown: boolean;
  /**
   * Adds the pasted record to the sample list. This is separate from pastedShown, which brings up
   * the hint and its forget button: a record can be on offer while the frame shows a sample.
   */
  hasPasted: boolean;
  onPage(key: string): void;
  /**
   * Receives a sample's name or the PASTED marker, so the handler must tell the two apart. Samples
   * with an error are disabled and show the reason in their label and tooltip.
   */
  onSample(name: string): void;
  onReload(): void;
  /**
   * Shares its page entry, __BreloAppOnPrepare, with onNextInPage, so a page lacking that entry
   * affects both buttons. Reload needs no entry and is a plain button.
   */
  onPrepare(): void;
  /** Shows the screen's next sample in the page already loaded, as a warm web view shows the next article. */
  onNextInPage(): void;
  lacks: Lacks;
  recordFails: boolean;
  onRecordFails(fails: boolean): void;
  /**
   * The draft in the text area, held by the parent and updated on each input event. It is not
   * parsed or checked here; pressing the button calls onUsePasted without the text, so the handler
   * works from the parent's copy.
   */
  pasted: string;
  onPastedText(text: string): void;
  onUsePasted(): void;
  onForgetPasted(): void;
}

/**
 * Stateless: every choice is reported through a callback and comes back as props. With withRecords
 * false, the screen select is all that remains, and the reload button goes away with the record
 * controls.
 */
export function RecordControls(props: RecordControlsProps) {
  const { choice, info } = props;
  return (
    <fieldset>
      <legend>Record</legend>
      <label>
        Screen{' '}
        <select id="screen" value={choice.page} onChange={(e) => props.onPage(e.currentTarget.value)}>
          {props.pages.map((p) => (
            <option key={p.key} value={p.key}>
              {p.label}
              {p.built ? '' : ' (not built)'}
            </option>
          ))}
        </select>
      </label>
      {props.withRecords && (
        <>
          <label>
            Sample{' '}
            <select id="sample" value={choice.sample} onChange={(e) => props.onSample(e.currentTarget.value)}>
              {(info?.samples ?? []).map((s) => (
                <option key={s.name} value={s.name} disabled={!!s.error} title={s.error ?? s.title}>
                  {s.name}
                  {s.error ? ` (unusable: ${s.error})` : ''}
                </option>
              ))}
              {props.hasPasted && <option value={PASTED}>pasted record</option>}
            </select>
          </label>
          {props.pastedShown && (
            <p class="hint" id="pasted-shown">
              The frame shows the pasted record (kept in this tab across reloads).{' '}
              <button type="button" id="forget-pasted" onClick={props.onForgetPasted}>
                Forget it
              </button>
            </p>
          )}
          <div class="row">
            <button type="button" onClick={props.onReload}>
              Reload page
            </button>
            <EntryButton entry="__BreloAppOnPrepare" lacks={props.lacks} onClick={props.onPrepare}>
              Prepare again
            </EntryButton>
            <EntryButton
              entry="__BreloAppOnPrepare"
              lacks={props.lacks}
              onClick={props.onNextInPage}
              id="next-in-page"
            >
              Next article in this page
            </EntryButton>
          </div>
          <label>
            <input
              type="checkbox"
              id="record-fails"
              checked={props.recordFails}
              onChange={(e) => props.onRecordFails(e.currentTarget.checked)}
            />
            Record request fails (reloads the page)
          </label>
          <details>
            <summary>Paste a record</summary>
            <textarea
              id="pasted-record"
              rows={5}
              value={props.pasted}
              onInput={(e) => props.onPastedText(e.currentTarget.value)}
              placeholder='{"id": 1, "title": "…"}'
            />
            <button type="button" id="use-pasted" onClick={props.onUsePasted}>
              Use pasted record
            </button>
          </details>
        </>
      )}
    </fieldset>
  );
}
