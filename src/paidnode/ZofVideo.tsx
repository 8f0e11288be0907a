import { useState } from 'preact/hooks';
import { onActivateKey } from '../components/activate';
import { logFailure, logSuccess, type PremiumBridge } from './bridge';
import { DownloadIcon, FullscreenIcon, PlayIcon } from './icons';

export const VIDEO_PLACEHOLDER = './video-placeholder.png';

export interface ZofVideoProps {
  bridge: PremiumBridge;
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
          // biome-ignore lint/a11y/useSemanticElements: the poster holds the download button, and buttons do not nest
          <div
            class="zofvideo-container"
            style={{ ...size, backgroundImage: poster ? cssUrl(poster) : undefined }}
            role="button"
            tabIndex={0}
            onClick={play}
            onKeyDown={onActivateKey(play)}
          >
            <div class="zofvideo-controls">
              <span class="zofvideo-controls-play" aria-hidden="true">
                <PlayIcon size={24} />
              </span>
              <span class="zofvideo-controls-currenttime">00:00</span>
              <span class="zofvideo-progress">
                <input class="zofvideo-progress-bar" type="range" min={0} max={100} value={0} tabIndex={-1} />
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
