import { type Calls, type SentOptional, usual } from './calls';

export interface Camera {
  /** Takes or picks a picture; the options are the host's (see `CameraOptions`). */
  getPicture: SentOptional<'Brelo.Camera.getPicture'>;
}

export const camera = (c: Calls): Camera => ({ getPicture: usual(c, 'Brelo.Camera.getPicture') });
