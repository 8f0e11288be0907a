// The page's callback registry, live: the calls still waiting for an answer with their age, and warnings for
// answers that reached no handler and handlers held after the answer that should have ended them.
import type { RegistryHealth } from './log-model.ts';

export function RegistryView({ health }: { health: RegistryHealth }) {
  return (
    <section class="registry" aria-label="registry health">
      <h2>
        Waiting for an answer <span class="count">{health.waiting.length}</span>
      </h2>
      {health.waiting.length === 0 ? (
        <p class="hint">no call is waiting</p>
      ) : (
        <ul id="waiting-calls">
          {health.waiting.map(({ row, age }) => (
            <li key={row.seq}>
              <span class="id">#{row.call.callbackId}</span> {row.call.name}{' '}
              <span class="age">{(age / 1000).toFixed(1)} s</span>
            </li>
          ))}
        </ul>
      )}
      {health.warnings.length > 0 && (
        <ul id="registry-warnings">
          {health.warnings.map((text) => (
            <li key={text} class="warning">
              {text}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
