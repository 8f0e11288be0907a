import type { PlainHandler } from '../types';
import { given, type Senders } from './senders';

/** Raised by confirm and prompt when their second parameter is not a function; nothing is sent. */
export const OK_CALLBACK_REQUIRED = 'okCallback(second param) is required';

/** Shown this long, in ms, when no duration (or 0) is given. */
export const DEFAULT_TOAST_DURATION = 1200;

export const dialogs = (s: Senders) => ({
  alert: (message: string, handler?: PlainHandler, title?: string, okButtonName?: string) =>
    s.plain('Brelo.Dialogs.alert', given({ message, title, okButtonName }), handler),
  confirm: (
    message: string,
    okCallback: () => void,
    title?: string,
    okButtonName?: string,
    cancelButtonName?: string,
    cancelCallback?: () => void,
  ) => {
    if (typeof okCallback !== 'function') throw new Error(OK_CALLBACK_REQUIRED);
    s.okCancel(
      'Brelo.Dialogs.confirm',
      okCallback,
      cancelCallback,
      given({ message, title, okButtonName, cancelButtonName }),
    );
  },
  // The reader's text does not come back: the ok handler runs with nothing.
  prompt: (
    message: string,
    okCallback: () => void,
    defaultValue?: string,
    title?: string,
    okButtonName?: string,
    cancelButtonName?: string,
    cancelCallback?: () => void,
  ) => {
    if (typeof okCallback !== 'function') throw new Error(OK_CALLBACK_REQUIRED);
    s.okCancel(
      'Brelo.Dialogs.prompt',
      okCallback,
      cancelCallback,
      given({ message, defaultValue, title, okButtonName, cancelButtonName }),
    );
  },
  toast: (message: string, duration?: number) =>
    s.plain('Brelo.Dialogs.toast', { message, duration: duration || DEFAULT_TOAST_DURATION }),
});

export const user = (_s: Senders) => ({
  /** Kept for the host's older callers; it sends nothing. */
  login: (_userName?: string, _password?: string, _handler?: PlainHandler) => {},
});
