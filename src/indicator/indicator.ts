import { boll } from './boll';
import { kdj } from './kdj';
import { macd } from './macd';
import { obv } from './obv';
import { rsi } from './rsi';

/** The library object the host loads, keyed by the names its charts call. */
export const Indicator = {
  OBV: obv,
  MACD: macd,
  KDJ: kdj,
  BOLL: boll,
  RSI: rsi,
};

export type IndicatorLibrary = typeof Indicator;
