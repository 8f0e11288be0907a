import type { CameraOptions } from './methods';
import type { OnFail, OnSuccess, Senders } from './senders';

export const camera = (s: Senders) => ({
  getPicture: (
    onSuccess: OnSuccess<'Brelo.Camera.getPicture'>,
    onFail?: OnFail<'Brelo.Camera.getPicture'>,
    options?: CameraOptions,
  ) => s.successFail('Brelo.Camera.getPicture', onSuccess, onFail, options),
});
