import { useState } from 'preact/hooks';
import { RIVIVEVIZI_BADGE } from '../pictures';
import './BrandVoiceNotice.css';

const TEXTS = {
  brand: 'RivivEvizi',
  message: '内容由Kavo旗下K品牌实验室基于品牌方营销传播诉求而撰写或刊登',
};

export interface BrandVoiceNoticeProps {
  /** Whether the message is open; the notice keeps its own flag when the screen gives none. */
  open?: boolean;
  /** Runs on each tap of the badge; a screen that passes `open` flips it here. */
  onToggle?: () => void;
}

/** The badge of sponsored articles; a tap opens or closes the note on who wrote the piece. */
export function BrandVoiceNotice({ open, onToggle }: BrandVoiceNoticeProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = open ?? ownOpen;
  const toggle = () => {
    if (open === undefined) setOwnOpen(!ownOpen);
    onToggle?.();
  };
  return (
    <div class="rivivevizi-wrapper">
      <button type="button" class="rivivevizi-badge" aria-expanded={isOpen} onClick={toggle}>
        {/* The badge's own size: its room is kept before it decodes, so the article below does not move. */}
        <img class="rivivevizi-img" src={RIVIVEVIZI_BADGE} alt={TEXTS.brand} width="160" height="28" />
      </button>
      {isOpen && (
        <div class="rivivevizi-message">
          <span class="rivivevizi-brand">{TEXTS.brand}</span>
          {TEXTS.message}
        </div>
      )}
    </div>
  );
}
