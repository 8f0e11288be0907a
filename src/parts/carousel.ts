// The premium screen's picture carousel and the carousel engine under it: the heaviest piece of that page,
// and only a body with a picture set shows one, so the page fetches it only for such a body.
export { ZofSlide } from '../paidnode/ZofSlide';
