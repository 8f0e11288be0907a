// What the host may pass to each page-wide entry point. The answer checker and the conformance page read
// these shapes; the protocol file prints them beside the list of entry points each screen installs.
import type { JsonSchema } from './schema';

export interface EntryPointParam {
  name: string;
  schema: JsonSchema;
  /** Whether the host must pass it; an entry point without parameters ignores what it is given. */
  required: boolean;
}

export interface EntryPointShape {
  summary: string;
  params: readonly EntryPointParam[];
  /** What the entry point returns to the host's script evaluation, when it returns anything. */
  returns?: JsonSchema;
}

const FONT_STEP: JsonSchema = { enum: [0, 1, 2, 3, 4, '0', '1', '2', '3', '4'] };
const PLATFORMS: JsonSchema = { type: 'array', items: { enum: ['WX_CIRCLE', 'WX', 'SINA'] } };
const ANSWER: JsonSchema = {
  anyOf: [
    {
      type: 'object',
      properties: { message: { enum: ['success', 'fail', 'ok', 'cancel'] }, results: {} },
      required: ['message'],
    },
    { type: 'string', description: 'The JSON text of such an object.' },
  ],
};
const CALLBACK_ID: JsonSchema = {
  anyOf: [
    { type: 'string', pattern: '^[1-9][0-9]*$' },
    { type: 'integer', minimum: 1 },
  ],
};

// Calls in the tables are marked pure, so a page without the answer checker drops this module whole.
const data = (schema: JsonSchema, description?: string): EntryPointParam => ({
  name: 'arg',
  required: true,
  schema: {
    type: 'object',
    properties: { data: description ? { ...schema, description } : schema },
    required: ['data'],
  },
});

const CHANGE_FONT: EntryPointShape = {
  summary: 'Sets the text size: step 0 to 4 (14 to 22 px); anything else gives 16 px.',
  params: [/* @__PURE__ */ data(FONT_STEP, 'The font step, a number or its text.')],
};

/** Every entry point the host may call, by its page-wide name. */
export const ENTRY_POINTS = {
  __BreloAppCallback: {
    summary: 'Delivers the one answer of a call, then forgets its handler.',
    params: [
      { name: 'callbackId', required: true, schema: CALLBACK_ID },
      { name: 'answer', required: true, schema: ANSWER },
    ],
  },
  __BreloAppCallbackWithoutDelete: {
    summary: 'Delivers an answer and keeps the handler for further answers to the same call.',
    params: [
      { name: 'callbackId', required: true, schema: CALLBACK_ID },
      { name: 'answer', required: true, schema: ANSWER },
    ],
  },
  __BreloAppOnPrepare: {
    summary:
      'Starts the screen once the page has loaded; nothing is shown before. The host may call it again in a page that is already loaded to show the next article (a warm page): the screen asks for the theme, the record and the rest anew and shows only the new article, and answers the host still owes for the article before may come at any time and change nothing.',
    params: [],
  },
  __BreloNotifyStyleChange: {
    summary: 'The theme, the text size or the share platforms changed: the screen asks for them again.',
    params: [],
  },
  __BreloNotifyDataChange: {
    summary: 'The record’s state may have changed (follow state; on the premium screen, the whole record).',
    params: [],
  },
  __BreloNotifyUIChange: { summary: 'An open encyclopedia popover is to close.', params: [] },
  __BreloConnectionType: { summary: 'The connection changed: the screen asks for its type.', params: [] },
  changeFont: CHANGE_FONT,
  downloadStatus: {
    summary: 'Reports an audio download; -1 (or "-1") means finished.',
    params: [/* @__PURE__ */ data({ anyOf: [{ type: 'number' }, { type: 'string' }] })],
  },
  getValue: { summary: 'Returns the selected text.', params: [], returns: { type: 'string' } },
  videoPlayEnd: { summary: 'The host’s video player has finished.', params: [] },
  judgeSubscription: {
    summary: 'Sets the follow state of the theme the screen shows.',
    params: [
      {
        name: 'arg',
        required: true,
        schema: { type: 'object', properties: { isFollowed: { type: 'boolean' } }, required: ['isFollowed'] },
      },
    ],
  },
  toggleTheme: {
    summary: 'Switches the look; "night" is the night look, any other name the day look.',
    params: [
      /* @__PURE__ */ data({
        type: 'object',
        properties: { theme: { type: 'string' } },
        required: ['theme'],
      }),
    ],
  },
  setPlatform: {
    summary: 'Sets the share platforms the share row offers.',
    params: [/* @__PURE__ */ data(PLATFORMS)],
  },
  toggleBaikeTopbar: {
    summary: 'Shows or hides the encyclopedia top bar (the truth value of data).',
    params: [/* @__PURE__ */ data({})],
  },
} satisfies Record<string, EntryPointShape>;

export type EntryPointName = keyof typeof ENTRY_POINTS;

/** Where a screen reads an entry point differently from the table above. */
export const PREMIUM_ENTRY_POINTS: Partial<Record<EntryPointName, EntryPointShape>> = {
  __BreloNotifyStyleChange: {
    summary: 'The theme changed: the theme name is given; "night" is the night look.',
    params: [{ name: 'theme', required: true, schema: { type: 'string' } }],
  },
  __BreloNotifyDataChange: {
    summary: 'The premium record may have changed (bought, unlocked): the screen asks for it again.',
    params: [],
  },
  changeFont: CHANGE_FONT,
};

/** The shape of an entry point as a screen reads it. */
export function entryPointShape(name: EntryPointName, premium: boolean): EntryPointShape {
  return (premium ? PREMIUM_ENTRY_POINTS[name] : undefined) ?? ENTRY_POINTS[name];
}
