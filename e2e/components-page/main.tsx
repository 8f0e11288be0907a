// A page that stands in for a news-family screen: it writes a piece of article markup, mounts the inline
// components and the footer widgets into it the way the screens do, and talks to a scripted host. Every call
// the page sends is handed to the test through `__report`, so calls made just before a navigation are kept.
import { render } from 'preact';
import { BUS, createBus } from '../../src/bridge/bus';
import { installNewsBridge } from '../../src/bridge/news-build';
import { installSharedSetters } from '../../src/bridge/setters';
import { AudioPlayer } from '../../src/components/AudioPlayer';
import { BaikeEntry } from '../../src/components/BaikeEntry';
import { BottomEntry } from '../../src/components/BottomEntry';
import { DocFile } from '../../src/components/DocFile';
import { BannerAd } from '../../src/components/footer/BannerAd';
import { BrandVoiceNotice } from '../../src/components/footer/BrandVoiceNotice';
import { LikeInerest } from '../../src/components/footer/LikeInerest';
import { SocialShare } from '../../src/components/footer/SocialShare';
import { Toolbar } from '../../src/components/footer/Toolbar';
import { LazyImage } from '../../src/components/LazyImage';
import { findSlotElements, mountSlots } from '../../src/components/mount';
import { VideoPlayer } from '../../src/components/VideoPlayer';
import { fakeHost, type HostCall, success } from '../../test/fake-host';
import { ARTICLE_MARKUP, PICTURES, RECORD } from './article';
import './page.css';

declare global {
  interface Window {
    __report?: (call: { methodName: string; args: unknown }) => void;
    __loaded?: number;
  }
}

// Pictures whose address names "declined" are refused until a forced load; every other picture loads as is.
const host = fakeHost(window, {
  respond: (call: HostCall) => {
    window.__report?.({ methodName: call.methodName, args: call.args });
    if (call.methodName === 'Brelo.Load.loadImage') {
      const image = String(call.args.image);
      if (image.includes('declined') && !call.args.isForced)
        return { message: 'fail', results: { data: 'NotLoad' } };
      return success(image);
    }
    if (call.methodName === 'Brelo.NewsDetail.audioSize') return success(1048577);
    if (call.methodName === 'Brelo.NewsDetail.videoPlay') return success();
    if (call.methodName === 'Brelo.NewsDetail.articleLike') return success({ user_like: '', like_count: 3 });
    if (call.methodName === 'Brelo.NewsDetail.loadExtra') {
      return success({
        items: [{ title: 'Banner', resources: [{ uri: PICTURES.banner }], landing_uri: 'x' }],
      });
    }
    return undefined;
  },
});
window.__host = host;

const bridge = installNewsBridge(window);
const bus = createBus();
installSharedSetters(window, bus);
// The screens put the night class on the body; so does this page.
bus.subscribe(BUS.themeMode, (theme) => document.body.classList.toggle('night-theme', theme === 'night'));

const app = document.getElementById('app')!;
app.innerHTML = ARTICLE_MARKUP;
const body = app.querySelector('.article-body')!;

const pictures = findSlotElements(body, '[id^="article-image-"]');
const list = pictures.map((element) => element.getAttribute('data-source') ?? '');
mountSlots(
  pictures.map((element, index) => ({ element, props: { source: list[index] ?? '', list, index } })),
  (p) => <LazyImage bridge={bridge} bus={bus} title={RECORD.title} time={RECORD.display_time} {...p} />,
);
const attr = (element: Element, name: string) => element.getAttribute(name) ?? '';
const audio = body.querySelector('.media-audio');
if (audio) {
  mountSlots(
    [{ element: audio, props: { title: attr(audio, 'title'), uri: attr(audio, 'source-uri') } }],
    (p) => <AudioPlayer bridge={bridge} article={RECORD} {...p} />,
  );
}
mountSlots(
  findSlotElements(body, '.media-video').map((element) => ({
    element,
    props: { uri: attr(element, 'source-uri'), bgImage: attr(element, 'image-uri') },
  })),
  (p) => <VideoPlayer bridge={bridge} bus={bus} {...p} />,
);
mountSlots(
  findSlotElements(body, '.kavo-doc').map((element) => ({
    element,
    props: { uri: attr(element, 'source-uri'), title: attr(element, 'title') },
  })),
  (p) => <DocFile bridge={bridge} bus={bus} theme="light" {...p} />,
);
mountSlots(
  findSlotElements(body, 'a[data-type="baike"]').map((element) => ({
    element,
    props: { entryId: attr(element, 'data-attr-id'), title: attr(element, 'data-attr-title') },
  })),
  (p) => <BaikeEntry bridge={bridge} bus={bus} {...p} />,
);

// The footer takes the record, which the screens replace by a copy with the new theme on each change.
const renderFooter = (theme: string) => {
  const record = { ...RECORD, style_theme: theme };
  render(
    <>
      <Toolbar article={record} />
      <BrandVoiceNotice />
      <LikeInerest article={record} bridge={bridge} />
      <BottomEntry article={record} />
      <SocialShare
        platforms={['SINA', 'WX_CIRCLE', 'WX']}
        onShare={(platform) =>
          bridge.Share.webShareTo(record.image_uri, 'x', record.title, record.content_short, platform, false)
        }
      />
      <BannerAd article={record} bridge={bridge} />
    </>,
    app.querySelector('.article-footer')!,
  );
};
renderFooter(RECORD.style_theme);
bus.subscribe(BUS.themeMode, renderFooter);
window.__loaded = Date.now();
