/*
 * Turns two queries about the device and its connection into invokeWrap calls that send no
 * arguments and pass the caller's optional handler along to take the answer.
 */
import type { PlainHandler } from '../types';
import type { Calls } from './calls';

export interface Device {
  getProperties: (handler?: PlainHandler) => void;
}

export const device = ({ invokeWrap }: Calls): Device => ({
  getProperties: (handler) => invokeWrap('Brelo.Device.getProperties', undefined, handler),
});

export interface Connection {
  /** The handler receives the whole answer. */
  getType: (handler?: PlainHandler) => void;
}

export const connection = ({ invokeWrap }: Calls): Connection => ({
  getType: (handler) => invokeWrap('Brelo.Connection.getType', undefined, handler),
});
