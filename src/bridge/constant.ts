/** Answer texts and camera options, published as `Brelo.Constant`. */
export const Constant = {
  MsgSuccess: 'success',
  MsgFail: 'fail',
  MsgOk: 'ok',
  MsgCancel: 'cancel',
  /** Name of the answer member that carries the payload. */
  Results: 'results',
  Camera: {
    Direction: { Back: 0, Front: 1 },
    DestinationType: { DATA_URL: 0, FILE_URI: 1 },
    EncodingType: { JPEG: 0, PNG: 1 },
  },
} as const;

/** Whether the page runs inside the product's own app, judged by its user agent. */
export function isKavoApp(userAgent: string | undefined): boolean {
  return String(userAgent ?? '')
    .toLowerCase()
    .includes('kavoapp');
}
