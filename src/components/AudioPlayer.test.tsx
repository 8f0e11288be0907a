/*
 * Mounts the audio card over a bridge that records calls instead of reaching a host, then checks
 * what the card sends and shows. `mountAudio` builds a fresh bridge and slot for each test and
 * returns the record with a few helpers. No call is answered by itself: a test gives the size
 * through `answerSize`, and so decides whether it is known at the time of a tap. The container
 * `room` is shared, its markup replaced at each mount.
 */
import { act } from 'preact/test-utils';
import { slotContainer } from '../../test/slot-container';
import { AUDIO_DOWNLOAD_TIP_CLASS } from '../bridge/setters';
import type { OnResults } from '../bridge/types';
import { AudioPlayer, type AudioPlayerBridge } from './AudioPlayer';
import { mountSlots } from './mount';

type Results = { data?: unknown } | undefined;
// The fake answers with whatever a test gives, as a host may: the handlers are held as taking any results.
type Handler = (r: Results) => void;
interface Sent {
  method: string;
  args: unknown;
  ok: (r: Results) => void;
  ko: (r: Results) => void;
}

function fakeBridge() {
  const sent: Sent[] = [];
  // The outer call fixes the method name; the inner function has the bridge's own argument order:
  // success handler, fail handler, arguments.
  const call =
    (method: string) =>
    (ok: OnResults<never>, ko: OnResults<never> | undefined, args: unknown): void => {
      sent.push({ method, args, ok: ok as Handler, ko: ko as Handler });
    };
  const bridge: AudioPlayerBridge = {
    NewsDetail: {
      audioPlay: call('Brelo.NewsDetail.audioPlay'),
      audioSize: call('Brelo.NewsDetail.audioSize'),
      audioDownload: call('Brelo.NewsDetail.audioDownload'),
    },
  };
  // `calls` filters `sent` anew each time, so it also finds calls recorded after the mount.
  return { bridge, sent, calls: (m: string) => sent.filter((c) => c.method === m) };
}

const URI = 'https://a.example.com/talk.mp3';
const room = slotContainer();

/**
 * The default applies only when no article is passed; `mountAudio({})` gives an article without a
 * picture.
 */
function mountAudio(article: { image_uri?: string } = { image_uri: 'https://p.example.com/c.jpg?x=1' }) {
  const host = fakeBridge();
  room.element.innerHTML = '<p><span class="media-audio"></span></p>';
  const element = room.element.querySelector('.media-audio')!;
  act(() =>
    mountSlots(
      [{ element, props: { bridge: host.bridge, article, title: 'Morning call', uri: URI } }],
      (p) => <AudioPlayer {...p} />,
    ),
  );
  const tip = () => room.element.querySelector(`.${AUDIO_DOWNLOAD_TIP_CLASS}`)!;
  const press = (selector: string) =>
    act(() => (room.element.querySelector(selector) as HTMLElement).click());
  // Needs a size request already recorded at mount: with an address the card refuses to send,
  // `[0]` would be undefined and this would throw.
  const answerSize = (data: unknown) => act(() => host.calls('Brelo.NewsDetail.audioSize')[0]!.ok({ data }));
  return { ...host, tip, press, answerSize };
}

describe('AudioPlayer', () => {
  it('asks for the size once, shows the title and the cover cut to 80 by 80', () => {
    const view = mountAudio();
    // Only method and arguments are compared, since the recorded handlers are functions made by
    // the component. Comparing the whole list also proves that nothing else was sent at mount.
    expect(view.sent.map((c) => [c.method, c.args])).toEqual([['Brelo.NewsDetail.audioSize', { src: URI }]]);
    expect(room.element.querySelector('.zofaudio-title')?.textContent).toBe('Morning call');
    const cover = room.element.querySelector('.zofaudio-controls-play-pause') as HTMLElement;
    // The crop instruction takes the place of the picture's own query `x=1`.
    expect(cover.style.backgroundImage).toContain('https://p.example.com/c.jpg?imageView2/1/w/80/h/80');
    expect(view.tip().textContent).toBe('');
  });

  // What the size answer shows, and whether a download tap then reaches the host.
  it.each([
    [1536, '1.50KB', true],
    [1048576, '1024.00KB', true],
    [1048577, '1.00MB', true],
    [0, '', false],
    [-1, '已下载', false],
  ])('size %j shows %j; download sent: %j', async (size, text, sends) => {
    const view = mountAudio();
    await view.answerSize(size);
    // 1536 / 1024 gives 1.50KB. 1048576 still counts as KB and shows 1024.00KB; one byte more
    // moves to MB and rounds to 1.00MB.
    expect(view.tip().textContent).toBe(text);
    await view.press('.zofaudio-download-link');
    // Both 0 and -1 fail the card's `Number(size) > 0` test, so the tap ends before the bridge is
    // reached.
    expect(view.calls('Brelo.NewsDetail.audioDownload').map((c) => c.args)).toEqual(
      sends ? [{ src: URI }] : [],
    );
  });

  it('sends nothing on a download tap before the size is known', async () => {
    const view = mountAudio();
    // The size state is still the empty string, which `Number` turns into 0.
    await view.press('.zofaudio-download-link');
    expect(view.calls('Brelo.NewsDetail.audioDownload')).toEqual([]);
  });

  it('keeps its size when the download notice rewrites the tip, so a tap still downloads', async () => {
    const view = mountAudio();
    await view.answerSize(4096);
    // What the host's download notice does to the page.
    view.tip().textContent = '已下载';
    // The card decides from its own state, still 4096, and not from the text in the tip. The tap
    // changes no state either, so no new render touches the notice.
    await view.press('.zofaudio-download-link');
    expect(view.tip().textContent).toBe('已下载');
    expect(view.calls('Brelo.NewsDetail.audioDownload')).toHaveLength(1);
  });

  it('sends the same play call on every tap with the title, address and the card position', async () => {
    const view = mountAudio();
    await view.press('.zofaudio-controls-play-pause');
    await view.press('.zofaudio-controls-play-pause');
    const plays = view.calls('Brelo.NewsDetail.audioPlay').map((c) => c.args);
    // The first call may hold any numbers, but the second must equal it exactly, position
    // included.
    expect(plays).toEqual([
      { title: 'Morning call', url: URI, top: expect.any(Number), left: expect.any(Number) },
      plays[0],
    ]);
    // The top is the card's page top plus 5.
    const card = room.element.querySelector('.zofaudio')!;
    // Measured from the live card instead of a fixed number, so the check doesn't depend on the
    // layout of the test page.
    expect((plays[0] as { top: number }).top).toBe(card.getBoundingClientRect().top + window.pageYOffset + 5);
  });

  it('shows no cover for an article without a picture, and names its buttons', () => {
    mountAudio({});
    const cover = room.element.querySelector('.zofaudio-controls-play-pause') as HTMLElement;
    expect(cover.style.backgroundImage).toBe('');
    expect(cover.getAttribute('aria-label')).toBe('播放音频');
    // The download control is named by its label and the tip it carries.
    expect(room.element.querySelector('.zofaudio-download-link')?.textContent).toBe('下载音频');
  });
});
