// The device: transport, script, phone width and pixel ratio. All but the width reload the page, which reads
// them once as it starts.
import { type Choice, PIXEL_RATIOS, VIEWPORTS } from './choice.ts';

/**
 * The component keeps no state: each control shows what the choice says, so a change is visible
 * only after the parent passes a new one.
 */
export interface DeviceControlsProps {
  choice: Choice;
  /**
   * Receives just the changed field, for example { ratio: 2 }, so the caller must merge it into
   * the current choice and not replace the whole.
   */
  onDevice(next: Partial<Choice>): void;
}

/**
 * Select values are strings, so width and ratio are turned back into numbers before they are
 * reported. Width alone identifies a viewport: two entries of equal width would share a key and
 * could not be told apart, and the height is not reported. The script box is ticked for zh-TW
 * only; clearing it reports zh-CN.
 */
export function DeviceControls({ choice, onDevice }: DeviceControlsProps) {
  return (
    <fieldset>
      <legend>Device</legend>
      <div class="row" role="radiogroup" aria-label="transport">
        {(['android', 'ios'] as const).map((t) => (
          <label key={t}>
            <input
              type="radio"
              name="transport"
              checked={choice.transport === t}
              onChange={() => onDevice({ transport: t })}
            />
            {t === 'ios' ? 'iOS' : 'Android'}
          </label>
        ))}
        <span class="hint">(reloads)</span>
      </div>
      <label>
        <input
          type="checkbox"
          id="traditional"
          checked={choice.locale === 'zh-TW'}
          onChange={(e) => onDevice({ locale: e.currentTarget.checked ? 'zh-TW' : 'zh-CN' })}
        />
        Traditional script (zh-TW, reloads)
      </label>
      <div class="row">
        <label>
          Width{' '}
          <select
            id="viewport-width"
            value={String(choice.width)}
            onChange={(e) => onDevice({ width: Number(e.currentTarget.value) })}
          >
            {VIEWPORTS.map((v) => (
              <option key={v.width} value={String(v.width)}>
                {v.width} × {v.height}
              </option>
            ))}
          </select>
        </label>
        <label>
          Pixel ratio{' '}
          <select
            id="pixel-ratio"
            value={String(choice.ratio)}
            onChange={(e) => onDevice({ ratio: Number(e.currentTarget.value) })}
          >
            {PIXEL_RATIOS.map((r) => (
              <option key={r} value={r}>
                {r}x
              </option>
            ))}
          </select>
        </label>
        <span class="hint">(ratio reloads)</span>
      </div>
    </fieldset>
  );
}
