/*
 * Checks that the like row shows what the host answers and nothing earlier. `mount` renders the
 * row, which at once asks the host for its state; `answer` then succeeds the latest `articleLike`
 * call with the given data. Tests tap a button, inspect the arguments sent, and answer again to
 * see the row change. Without a `state` option the first request stays open, and the row keeps its
 * initial look.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { fakeHost } from '../../../test/fake-host';
import { installNewsBridge } from '../../bridge/news-build';
import { LikeInerest } from './LikeInerest';

async function mount(options: { theme?: string; traditional?: boolean; state?: unknown } = {}) {
  const host = fakeHost(window);
  const bridge = installNewsBridge(host.win);
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    render(
      <LikeInerest
        article={{ style_theme: options.theme }}
        bridge={bridge}
        traditional={options.traditional}
      />,
      container,
    );
  });
  if (options.state !== undefined) await answer(host, options.state);
  // Both getters query again on each use, so a test reads the present element and class after
  // every answer.
  const like = () => container.querySelector<HTMLButtonElement>('.like-wrapper')!;
  const interest = () => container.querySelector<HTMLButtonElement>('.interest-wrapper')!;
  return { host, container, like, interest };
}

async function answer(host: ReturnType<typeof fakeHost>, data: unknown) {
  // This settles the latest call, so after two taps in a row the earlier one would stay
  // unanswered. The async `act` lets the resulting state change reach the markup before the test
  // reads it.
  await act(async () => host.succeed(host.last('Brelo.NewsDetail.articleLike'), data));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('LikeInerest', () => {
  it('asks for the state when mounted and shows the answer', async () => {
    const { host, like, interest } = await mount();
    // Mounting sends a pure query: `alter` is 0 and there is no `like` value.
    expect(host.calls('Brelo.NewsDetail.articleLike').map((c) => c.args)).toEqual([
      { alter: 0, callbackId: '1' },
    ]);
    // Before any answer the count is 0 and nothing is liked, so the word stands where the number
    // will go.
    expect(like().textContent).toBe('赞');
    await answer(host, { user_like: 'like', like_count: 12 });
    expect(like().className).toBe('like-wrapper active');
    expect(like().textContent).toBe('12');
    expect(interest().textContent).toBe('不感兴趣');
  });

  // The word gives way to the number once the count is above 0 or the reader likes the piece.
  // Hence "liked with count 0" shows 0, while "not liked, no likes" shows the word.
  it.each([
    ['not liked, no likes', { user_like: '', like_count: 0 }, false, '赞', '不感兴趣'],
    ['not liked, no likes, traditional', { user_like: '', like_count: 0 }, true, '贊', '不感興趣'],
    ['not liked, three likes', { user_like: '', like_count: 3 }, false, '3', '不感兴趣'],
    ['liked with count 0', { user_like: 'like', like_count: 0 }, false, '0', '不感兴趣'],
    ['not interested', { user_like: 'unlike', like_count: 5 }, false, '5', '已收到反馈'],
    ['not interested, traditional', { user_like: 'unlike', like_count: 0 }, true, '贊', '已收到反饋'],
  ])('%s', async (_name, state, traditional, likeText, interestText) => {
    const { like, interest } = await mount({ traditional, state });
    expect(like().textContent).toBe(likeText);
    expect(interest().textContent).toBe(interestText);
    expect(interest().classList.contains('active')).toBe(state.user_like === 'unlike');
  });

  // The last column is the wanted state sent to the host: 1 for like, -1 for not interested, 0 to
  // withdraw. Tapping the button that is already active withdraws; tapping the other one switches
  // directly, without a withdrawal first.
  it.each([
    ['like while neither', '', '.like-wrapper', 1],
    ['like while liked withdraws', 'like', '.like-wrapper', 0],
    ['not interested while liked', 'like', '.interest-wrapper', -1],
    ['not interested while not interested withdraws', 'unlike', '.interest-wrapper', 0],
  ])('%s', async (_name, userLike, button, like) => {
    const { host, container } = await mount({ state: { user_like: userLike, like_count: 1 } });
    act(() => container.querySelector<HTMLButtonElement>(button)!.click());
    expect(host.last('Brelo.NewsDetail.articleLike')?.args).toMatchObject({ alter: 1, like });
  });

  it('changes nothing before the answer and follows the host answer', async () => {
    const { host, like, interest } = await mount({ state: { user_like: 'like', like_count: 4 } });
    act(() => interest().click());
    // The tap alone must not move the highlight; the like stays active until the host's answer
    // arrives.
    expect(like().className).toBe('like-wrapper active');
    await answer(host, { user_like: 'unlike', like_count: 3 });
    expect(like().className).toBe('like-wrapper');
    expect(like().textContent).toBe('3');
    expect(interest().className).toBe('interest-wrapper active');
  });

  it('sends every tap, also while one is outstanding', async () => {
    const { host, like } = await mount({ state: { user_like: '', like_count: 0 } });
    act(() => like().click());
    act(() => like().click());
    // Three calls are the query at mount plus one for each tap; neither tap is held back while the
    // other waits.
    expect(host.calls('Brelo.NewsDetail.articleLike')).toHaveLength(3);
  });

  it('keeps its state on a failure or a malformed answer, and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, like } = await mount({ state: { user_like: 'like', like_count: 2 } });
    act(() => like().click());
    // This fails the first tap's call; the second tap below then gets a string where an object is
    // expected.
    await act(async () => host.fail(host.last('Brelo.NewsDetail.articleLike'), 'offline'));
    act(() => like().click());
    await answer(host, 'garbage');
    expect(like().className).toBe('like-wrapper active');
    expect(like().textContent).toBe('2');
    // One warning comes from the failure handler and one from the success handler that could not
    // read a state.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('takes the night look from the record', async () => {
    const { container } = await mount({ theme: 'night' });
    // The class and the id share a name but sit on two nested elements; the night class belongs on
    // the inner one.
    expect(container.querySelector('.like-interest-wrapper')?.className).toBe('like-interest-wrapper night');
    expect(container.querySelector('#like-interest-wrapper')).not.toBeNull();
  });

  it('names the like button with its count', async () => {
    const { like } = await mount({ state: { user_like: '', like_count: 3 } });
    // The label holds word and count together, because the visible text is the bare number once
    // there are likes.
    expect(like().getAttribute('aria-label')).toBe('赞 3');
  });
});
