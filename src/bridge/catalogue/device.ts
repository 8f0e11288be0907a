import type { PlainHandler } from '../types';
import type { Senders } from './senders';

export const device = (s: Senders) => ({
  getProperties: (handler?: PlainHandler) => s.plain('Brelo.Device.getProperties', undefined, handler),
});

export const connection = (s: Senders) => ({
  /** The handler receives the whole answer. */
  getType: (handler?: PlainHandler) => s.plain('Brelo.Connection.getType', undefined, handler),
});
