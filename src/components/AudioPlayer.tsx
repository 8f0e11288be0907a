import { useLayoutEffect, useState } from 'preact/hooks';
import { isMediaAddress, refuseArgument } from '../content/host-args';
import { formatSize } from '../content/sizes';
import { cropImageUrl } from '../content/thumbnails';
import './AudioPlayer.css';
import { logFailure } from '../bridge/log-handlers';
import type { NewsBridge } from '../bridge/news-build';
import { AUDIO_DOWNLOAD_TIP_CLASS } from '../bridge/setters';
import { queryOf } from '../content/document-parts';
import { cssUrl, pagePosition } from './VideoPlayer';

const TEXTS = {
  play: '播放音频',
  download: '下载音频',
} as const;

/** The host calls an audio card needs: the host plays, measures and downloads the file. */
export interface AudioPlayerBridge {
  NewsDetail: Pick<NewsBridge['NewsDetail'], 'audioPlay' | 'audioSize' | 'audioDownload'>;
}

export interface AudioPlayerProps {
  bridge: AudioPlayerBridge;
  /** The article; its picture is the card's cover. */
  article?: { image_uri?: string };
  /** Title shown on the card and handed to the host. */
  title: string;
  /** Address of the audio file. */
  uri: string;
}

/** The article's audio card: cover with play control, title, and the download control with the file size. */
export function AudioPlayer({ bridge, article = {}, title, uri }: AudioPlayerProps) {
  // The size in bytes as the host reports it; -1 once downloaded; empty until it answers.
  const [size, setSize] = useState<number | string>('');

  // The address comes from the article markup: a script or foreign address is never handed to the player.
  const sendable = isMediaAddress(uri);

  useLayoutEffect(() => {
    if (!sendable) return refuseArgument('Brelo.NewsDetail.audioSize', uri);
    bridge.NewsDetail.audioSize(
      (results) => {
        const data = results?.data;
        if (typeof data === 'number' || typeof data === 'string') setSize(data);
        else console.warn('"Brelo.NewsDetail.audioSize" answered without a size', results);
      },
      logFailure('Brelo.NewsDetail.audioSize'),
      { src: uri },
    );
  }, []);

  const play = (event: Event) => {
    if (!sendable) return refuseArgument('Brelo.NewsDetail.audioPlay', uri);
    // The screens mount one audio card; the host places its player over the first one.
    const doc = (event.currentTarget as Element).ownerDocument;
    const card = queryOf(doc, '.zofaudio');
    const at = card ? pagePosition(card) : { top: 0, left: 0 };
    bridge.NewsDetail.audioPlay(() => {}, logFailure('Brelo.NewsDetail.audioPlay'), {
      title,
      url: uri,
      top: at.top + 5,
      left: at.left,
    });
  };

  const download = () => {
    if (!(Number(size) > 0)) return;
    if (!sendable) return refuseArgument('Brelo.NewsDetail.audioDownload', uri);
    bridge.NewsDetail.audioDownload(() => {}, logFailure('Brelo.NewsDetail.audioDownload'), { src: uri });
  };

  const cover = cropImageUrl(article.image_uri, 80, 80);
  return (
    <div class="zofaudio">
      <div class="zofaudio-body">
        <div class="zofaudio-container">
          <div class="zofaudio-controls">
            <div class="zofaudio-controls-inner">
              <button
                type="button"
                class="zofaudio-controls-play-pause"
                aria-label={TEXTS.play}
                style={cover ? { backgroundImage: cssUrl(cover) } : undefined}
                onClick={play}
              >
                <span class="zofaudio-controls-play-pause-mask">
                  <span class="zofaudio-controls-play" />
                  <span class="zofaudio-controls-pause" />
                </span>
              </button>
              <div class="zofaudio-controls-content">
                <div class="zofaudio-title">{title}</div>
              </div>
              {/* The button's name is its label and the tip, so a screen reader also hears size or "已下载". */}
              <button type="button" class="zofaudio-download-link" onClick={download}>
                <span class="zofaudio-sr-only">{TEXTS.download}</span>
                <span class={AUDIO_DOWNLOAD_TIP_CLASS}>{formatSize(size)}</span>
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
