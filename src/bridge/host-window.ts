// Every page-wide name the bridge reads or installs, typed once. The host looks these up by name: keep
// the spelling.

/** The iOS web view's script-message-handler interface. */
export interface MessageHandlers {
  __BreloJsBridge?: { postMessage(text: string): void };
}

/** The host object the other web views put into the page. */
export interface HostObject {
  invoke(methodName: string, argsJson: string): void;
}

/** Answer entry points the bridge installs. */
export interface AnswerEntryPoints {
  __BreloAppCallback: (callbackId: unknown, answer: unknown) => void;
  __BreloAppCallbackWithoutDelete: (callbackId: unknown, answer: unknown) => void;
}

/** Notification entry points; set-up installs do-nothing ones, each screen replaces those it uses. */
export interface NotifyEntryPoints {
  __BreloAppOnPrepare: (value?: unknown) => void;
  __BreloNotifyDataChange: (value?: unknown) => void;
  __BreloNotifyStyleChange: (value?: unknown) => void;
  __BreloNotifyUIChange: (value?: unknown) => void;
  /** News build only. */
  __BreloConnectionType?: (value?: unknown) => void;
}

/** Setters the host calls directly (the shared setters of the news family; the premium `changeFont`). */
export interface SetterEntryPoints {
  changeFont?: (arg?: unknown) => void;
  downloadStatus?: (arg?: unknown) => void;
  getValue?: () => string;
  videoPlayEnd?: () => void;
  judgeSubscription?: (arg?: unknown) => void;
  toggleTheme?: (arg?: unknown) => void;
  setPlatform?: (arg?: unknown) => void;
  toggleBaikeTopbar?: (arg?: unknown) => void;
}

/** The page window as the bridge sees it. */
export type HostWindow = Window &
  Partial<AnswerEntryPoints> &
  Partial<NotifyEntryPoints> &
  SetterEntryPoints & {
    webkit?: { messageHandlers?: MessageHandlers };
    __BreloJsBridge?: HostObject;
    Brelo?: unknown;
  };

/** Views any window (a real one, happy-dom's, a test's) as the host window. */
export function hostWindow(win: Window): HostWindow {
  return win as HostWindow;
}
