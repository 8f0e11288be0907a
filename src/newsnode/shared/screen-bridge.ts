// The part of the news build of the bridge that the article screens call themselves (their components make
// their own calls). Typed structurally, so the installed bridge is passed as it is.
import type { OnResults } from '../../bridge/types';
import type { Identifier } from '../../content/record';

export interface ScreenBridge {
  Load: {
    loadImage(onSuccess: OnResults<string>, onFail?: OnResults<unknown>, args?: { image: string }): void;
  };
  NewsDetail: {
    judgeSubscription(
      args: { alter: number; commitId: Identifier },
      onSuccess: OnResults<unknown>,
      onFail?: OnResults<unknown>,
    ): void;
    readPercent(onSuccess: OnResults<unknown>, onFail?: OnResults<unknown>, args?: { percent: number }): void;
    letsPay(onSuccess: OnResults<unknown>, onFail?: OnResults<unknown>, args?: { uri: string }): void;
    trace(
      onSuccess: OnResults<unknown>,
      onFail?: OnResults<unknown>,
      args?: { key: string; value: string },
    ): void;
  };
  Share: {
    webShareTo(
      image: string,
      url: string,
      title: string,
      content: string,
      platform: string,
      isVip: boolean,
    ): void;
  };
}

/** Reports the share of the body read; the host's answer is only logged. */
export function sendReadPercent(bridge: ScreenBridge, percent: number): void {
  bridge.NewsDetail.readPercent(
    () => {},
    (results) => console.warn('"Brelo.NewsDetail.readPercent" failed', results),
    { percent },
  );
}
