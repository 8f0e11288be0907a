// The panel's message at the top: what was done or why something was refused, with the lines that explain
// it, until it is dismissed or replaced.

export interface Message {
  text: string;
  bad: boolean;
  /** Lines listed under the message (members a record check left out). */
  lines?: string[];
}

export function MessageBox({ message, onDismiss }: { message: Message; onDismiss(): void }) {
  return (
    <div class={message.bad ? 'message bad' : 'message'} role="status" id="devhost-message">
      <p>{message.text}</p>
      {message.lines && (
        <ul>
          {message.lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
      <button type="button" class="dismiss" aria-label="dismiss the message" onClick={onDismiss}>
        ×
      </button>
    </div>
  );
}
