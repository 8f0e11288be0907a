import { useState } from 'preact/hooks';
import { logFailure, logSuccess } from '../bridge/log-handlers';
import type { PremiumBridge } from '../bridge/premium-build';
import { onActivateKey } from '../components/activate';
import { DownloadIcon, FullscreenIcon, PlayIcon } from './icons';
import { VIDEO_PLACEHOLDER } from './pictures';

export interface ZofVideoProps {
  /** The host plays and downloads the video. */
  bridge: {
    PaidMedia: Pick<PremiumBridge['PaidMedia'], 'videoPlay'>;
    Load: Pick<PremiumBridge['Load'], 'loadDownload'>;
  };
  src?: string;
  poster?: string;
  /** Handed to the host with the video. */
  title?: string;
  width?: number;
  height?: number;
}

// The poster address comes from the record: keep it inside its quoted CSS url.
const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/** A video card: the host plays and downloads; the card shows the poster or a playing mark. */
export function ZofVideo({
  bridge,
  src = '',
  poster = '',
  title = '',
  width = 320,
  height = 180,
}: ZofVideoProps) {
  const [isPlaying, setIsPlaying] = useState(false);
  const size = { width: `${width}px`, height: `${height}px` };

  const play = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    setIsPlaying(true);
    // The host answers once its player has stopped.
    bridge.PaidMedia.videoPlay(() => setIsPlaying(false), logFailure('Brelo.PaidMedia.videoPlay'), {
      src,
      title,
    });
  };
  const download = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    bridge.Load.loadDownload(logSuccess('Brelo.Load.loadDownload'), logFailure('Brelo.Load.loadDownload'), {
      src,
      title,
    });
  };

  return (
    <div class="zofvideo">
      <div class="zofvideo-body">
        {isPlaying ? (
          <div class="zofvideo-playing-tip" style={size}>
            <img src={VIDEO_PLACEHOLDER} alt="video placeholder" />
          </div>
        ) : (
          // A tap anywhere on the poster plays; for the keyboard the play mark is the button, since the
          // poster holds the download button and buttons do not nest.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the play mark inside answers the keyboard
          // biome-ignore lint/a11y/noStaticElementInteractions: as above
          <div
            class="zofvideo-container"
            style={Object.assign({}, size, { backgroundImage: poster ? cssUrl(poster) : undefined })}
            onClick={play}
          >
            <div class="zofvideo-controls">
              {/* biome-ignore lint/a11y/useSemanticElements: an icon inside the control bar's layout */}
              <span
                class="zofvideo-controls-play"
                role="button"
                tabIndex={0}
                aria-label="play"
                onKeyDown={onActivateKey(play)}
              >
                <PlayIcon size={24} />
              </span>
              <span class="zofvideo-controls-currenttime">00:00</span>
              <span class="zofvideo-progress">
                <input
                  class="zofvideo-progress-bar"
                  type="range"
                  min={0}
                  max={100}
                  value={0}
                  tabIndex={-1}
                  aria-label="progress"
                />
              </span>
              <span class="zofvideo-duration">00:00</span>
              <span class="zofvideo-controls-fullscreen">
                <FullscreenIcon size={20} />
              </span>
              <button type="button" class="zofvideo-download-link" aria-label="download" onClick={download}>
                <DownloadIcon size={22} />
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
