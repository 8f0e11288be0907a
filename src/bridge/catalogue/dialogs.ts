import type { PlainHandler } from '../types';
import { type Calls, given } from './calls';

/** Raised by confirm and prompt when their second parameter is not a function; nothing is sent. */
export const OK_CALLBACK_REQUIRED = 'okCallback(second param) is required';

/** Shown this long, in ms, when no duration (or 0) is given. */
export const DEFAULT_TOAST_DURATION = 1200;

export interface Dialogs {
  alert: (message: string, handler?: PlainHandler, title?: string, okButtonName?: string) => void;
  confirm: (
    message: string,
    okCallback: () => void,
    title?: string,
    okButtonName?: string,
    cancelButtonName?: string,
    cancelCallback?: () => void,
  ) => void;
  /** The reader's text does not come back: the ok handler runs with nothing. */
  prompt: (
    message: string,
    okCallback: () => void,
    defaultValue?: string,
    title?: string,
    okButtonName?: string,
    cancelButtonName?: string,
    cancelCallback?: () => void,
  ) => void;
  toast: (message: string, duration?: number) => void;
}

export const dialogs = ({ invokeWrap, wrapOkCancelFunc }: Calls): Dialogs => ({
  alert: (message, handler, title, okButtonName) =>
    invokeWrap('Brelo.Dialogs.alert', given({ message, title, okButtonName }), handler),
  confirm: (message, okCallback, title, okButtonName, cancelButtonName, cancelCallback) => {
    if (typeof okCallback !== 'function') throw new Error(OK_CALLBACK_REQUIRED);
    wrapOkCancelFunc({
      methodName: 'Brelo.Dialogs.confirm',
      onOk: okCallback,
      onCancel: cancelCallback,
      args: given({ message, title, okButtonName, cancelButtonName }),
    });
  },
  prompt: (message, okCallback, defaultValue, title, okButtonName, cancelButtonName, cancelCallback) => {
    if (typeof okCallback !== 'function') throw new Error(OK_CALLBACK_REQUIRED);
    wrapOkCancelFunc({
      methodName: 'Brelo.Dialogs.prompt',
      onOk: okCallback,
      onCancel: cancelCallback,
      args: given({ message, defaultValue, title, okButtonName, cancelButtonName }),
    });
  },
  toast: (message, duration) =>
    invokeWrap('Brelo.Dialogs.toast', { message, duration: duration || DEFAULT_TOAST_DURATION }),
});

export interface User {
  /** Kept for the host's older callers; it sends nothing. */
  login: (userName?: string, password?: string, handler?: PlainHandler) => void;
}

export const user = (_c: Calls): User => ({ login: () => {} });
