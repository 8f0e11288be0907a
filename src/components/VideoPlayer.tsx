import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus } from '../bridge/bus';
import type { NewsBridge } from '../bridge/news-build';
import './VideoPlayer.css';
import { logFailure } from '../bridge/log-handlers';
import { viewOf } from '../content/document-parts';
import { isMediaAddress, refuseArgument } from '../content/host-args';

const TEXTS = {
  play: '播放视频',
} as const;

/** The host call a video card needs: the host plays the video over the page at the card's place. */
export interface VideoPlayerBridge {
  NewsDetail: Pick<NewsBridge['NewsDetail'], 'videoPlay'>;
}

export interface VideoPlayerProps {
  bridge: VideoPlayerBridge;
  bus: Bus;
  /** Address of the video. */
  uri: string;
  /** Address of the poster picture. */
  bgImage?: string;
}

/** A value for a CSS `url()`: the address comes from article markup, so it must stay one quoted string. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

/** Distance of an element's top and left edges from the document's, scroll included. */
export function pagePosition(element: Element): { top: number; left: number } {
  const rect = element.getBoundingClientRect();
  const view = viewOf(element.ownerDocument);
  return { top: rect.top + (view?.pageYOffset ?? 0), left: rect.left + (view?.pageXOffset ?? 0) };
}

/** An article video card: the poster with a play control; the host plays, and reports the end on the bus. */
export function VideoPlayer({ bridge, bus, uri, bgImage = '' }: VideoPlayerProps) {
  const [isPlaying, setPlaying] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => bus.subscribe(BUS.videoPlayEnd, () => setPlaying(false)), []);

  const play = () => {
    // The address comes from the article markup: a script or foreign address is never handed to the player.
    if (!isMediaAddress(uri)) return refuseArgument('Brelo.NewsDetail.videoPlay', uri);
    const top = root.current ? pagePosition(root.current).top : 0;
    bridge.NewsDetail.videoPlay(() => setPlaying(true), logFailure('Brelo.NewsDetail.videoPlay'), {
      top,
      url: uri,
    });
  };

  return (
    <div ref={root} class="zofvideo">
      <div class="zofvideo-body">
        <div
          class={isPlaying ? 'zofvideo-container hide' : 'zofvideo-container'}
          style={bgImage ? { backgroundImage: cssUrl(bgImage) } : undefined}
        >
          <div class="zofvideo-controls">
            <div class="zofvideo-controls-inner">
              <div class="zofvideo-controls-play-pause">
                <button type="button" class="zofvideo-controls-play" aria-label={TEXTS.play} onClick={play} />
              </div>
              {/* Times and bar are decoration: the host's player shows the real ones. */}
              <span class="zofvideo-controls-currenttime" aria-hidden="true">
                00:00
              </span>
              <div class="zofvideo-progress" aria-hidden="true">
                <div class="zofvideo-progress-active" />
                <input
                  class="zofvideo-progress-bar"
                  type="range"
                  min={0}
                  max={100}
                  value={0}
                  tabIndex={-1}
                  disabled
                />
              </div>
              <span class="zofvideo-duration" aria-hidden="true">
                00:00
              </span>
            </div>
          </div>
        </div>
        <div class={isPlaying ? 'zofvideo-playing-tip' : 'zofvideo-playing-tip hide'} />
      </div>
    </div>
  );
}
