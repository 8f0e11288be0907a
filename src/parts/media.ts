// The players and cards a body may hold (audio, video, documents, encyclopedia links), and their mounting into
// the body. Most articles hold none, so the page fetches them only for a body that does.
export { AudioPlayer } from '../components/AudioPlayer';
export { BaikeEntry } from '../components/BaikeEntry';
export { DocFile } from '../components/DocFile';
export { VideoPlayer } from '../components/VideoPlayer';
export { mountPlayers } from '../newsnode/shared/body-players';
