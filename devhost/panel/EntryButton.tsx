// A button that calls one of the page's entry points; on a screen without it the button is disabled and
// says why, instead of only logging that the page has no such entry point.
import type { ComponentChildren } from 'preact';

/** Gives the reason a control cannot act on the current screen, or undefined when it can. */
export type Lacks = (entry: string) => string | undefined;

export interface EntryButtonProps {
  entry: string;
  lacks: Lacks;
  onClick(): void;
  id?: string;
  children: ComponentChildren;
}

export function EntryButton({ entry, lacks, onClick, id, children }: EntryButtonProps) {
  const reason = lacks(entry);
  return (
    <button type="button" id={id} disabled={reason !== undefined} title={reason ?? entry} onClick={onClick}>
      {children}
    </button>
  );
}

/** One line naming the controls of a group that the current screen cannot take. */
export function MissingNote({ lacks, entries }: { lacks: Lacks; entries: string[] }) {
  const missing = entries.filter((entry) => lacks(entry) !== undefined);
  if (missing.length === 0) return null;
  return (
    <p class="hint" data-missing={missing.join(' ')}>
      Not on this screen (no entry point): {missing.join(', ')}
    </p>
  );
}
