import { useState } from 'preact/hooks';
import { BRAND_VOICE_BADGE } from './assets/pictures';
import { TEXTS } from './texts';

/** The sponsored-content badge; a tap opens or closes the note on who wrote the article. */
export function BrandVoice() {
  const [open, setOpen] = useState(false);
  return (
    <div class="rivivevizi-wrapper">
      <button type="button" class="rivivevizi-badge" onClick={() => setOpen((was) => !was)}>
        <img class="rivivevizi-img" src={BRAND_VOICE_BADGE} alt={TEXTS.brandVoiceName} />
      </button>
      {open && (
        <div class="rivivevizi-message">
          {TEXTS.brandVoiceName}
          {TEXTS.brandVoiceMessage}
        </div>
      )}
    </div>
  );
}
