// Fault injection: per method (or for every method) the host answers late, never, twice, out of order, with a
// failure, with text that is not JSON or with a wrong shape; the fake services can fail, slow down or hang up.
import { useState } from 'preact/hooks';
import { SERVICE_MODES, type ServiceMode, type ServiceModes } from '../services.ts';
import { FAULTS, type Fault, type FaultKind } from './host.ts';

/**
 * Stands in the same map as the method names, so it must never equal the name of a real method.
 */
export const EVERY_METHOD = '*';

/**
 * Typed by ServiceMode, so a mode added there without a label here fails type checking.
 */
const SERVICE_MODE_LABELS: Record<ServiceMode, string> = {
  ok: 'answers',
  fail: 'fails (500)',
  'not-found': 'not found (404)',
  unavailable: 'unavailable (503)',
  slow: 'answers after 3 s',
  cut: 'cuts the connection',
};

/**
 * Faults and service modes belong to the parent; this component only proposes changes through the
 * two callbacks.
 */
export interface FaultControlsProps {
  /**
   * Keyed by method name or EVERY_METHOD, so each key holds one fault: injecting again on the same
   * key replaces the earlier one.
   */
  faults: Record<string, Fault>;
  /** Methods the page has called, offered first. */
  methods: string[];
  /**
   * Takes the complete new map, not a patch; a key left out of it is a fault removed.
   */
  onFaults(next: Record<string, Fault>): void;
  services: ServiceModes;
  /**
   * Called as soon as a mode is picked, unlike a fault, which waits for the Inject button.
   */
  onService(service: keyof ServiceModes, mode: ServiceMode): void;
}

/**
 * Method, kind and delay are a draft kept here, and nothing reaches the parent until Inject
 * combines them into one entry. Choosing "delay" with 500 for every method gives { '*': { kind:
 * 'delay', delayMs: 500 } } on top of the faults already set; other kinds carry no delay.
 */
export function FaultControls({ faults, methods, onFaults, services, onService }: FaultControlsProps) {
  const [method, setMethod] = useState(EVERY_METHOD);
  const [kind, setKind] = useState<FaultKind>('delay');
  // Lives outside the delay field, so the number survives a switch to another kind and back. Typed
  // values are clamped on entry: an empty field or -50 both become 0.
  const [delayMs, setDelayMs] = useState(2000);
  const active = Object.entries(faults);
  return (
    <fieldset>
      <legend>Faults</legend>
      <label>
        Method{' '}
        <select id="fault-method" value={method} onChange={(e) => setMethod(e.currentTarget.value)}>
          <option value={EVERY_METHOD}>every method</option>
          {methods.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
      </label>
      <div class="row">
        <select
          id="fault-kind"
          aria-label="fault"
          value={kind}
          onChange={(e) => setKind(e.currentTarget.value as FaultKind)}
        >
          {(Object.keys(FAULTS) as FaultKind[]).map((k) => (
            <option key={k} value={k}>
              {FAULTS[k]}
            </option>
          ))}
        </select>
        {kind === 'delay' && (
          <input
            id="fault-delay"
            type="number"
            min={0}
            step={100}
            aria-label="delay in milliseconds"
            value={delayMs}
            onChange={(e) => setDelayMs(Math.max(0, Number(e.currentTarget.value) || 0))}
          />
        )}
        <button
          type="button"
          id="fault-add"
          onClick={() => onFaults({ ...faults, [method]: kind === 'delay' ? { kind, delayMs } : { kind } })}
        >
          Inject
        </button>
      </div>
      {active.length > 0 && (
        <ul id="faults" class="faults">
          {active.map(([name, fault]) => (
            <li key={name}>
              {name === EVERY_METHOD ? 'every method' : name}: {FAULTS[fault.kind]}
              {fault.kind === 'delay' ? ` (${fault.delayMs} ms)` : ''}{' '}
              <button
                type="button"
                aria-label={`stop the fault on ${name === EVERY_METHOD ? 'every method' : name}`}
                onClick={() => {
                  // Works on a copy, because deleting from the prop would change the parent's own
                  // object, and a state update with that same object would not trigger a render.
                  const next = { ...faults };
                  delete next[name];
                  onFaults(next);
                }}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      {(['content', 'market'] as const).map((service) => (
        <label key={service}>
          {service === 'content' ? 'Content service' : 'Market-data service'}{' '}
          <select
            id={`service-${service}`}
            value={services[service]}
            onChange={(e) => onService(service, e.currentTarget.value as ServiceMode)}
          >
            {SERVICE_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {SERVICE_MODE_LABELS[mode]}
              </option>
            ))}
          </select>
        </label>
      ))}
    </fieldset>
  );
}
