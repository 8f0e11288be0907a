// Pictures, audio and video: how the host answers picture requests, the audio size, and the player events.
import { EntryButton, type Lacks, MissingNote } from './EntryButton.tsx';
import type { PictureAnswer } from './host.ts';
import type { Message } from './MessageBox.tsx';

/**
 * Fills both the default select and the one beside a picture. The options have no value attribute,
 * so these texts are also the values the selects report, which is what the casts to PictureAnswer
 * rely on.
 */
const PICTURE_ANSWERS: PictureAnswer[] = ['source', 'LoadFail', 'NotLoad', 'hold'];

export interface MediaControlsProps {
  lacks: Lacks;
  pictureDefault: PictureAnswer;
  onPictureDefault(answer: PictureAnswer): void;
  /**
   * Answers by picture URL, one select for each key. The label shows what follows the last slash,
   * so two URLs can look alike there; the tooltip carries the whole URL.
   */
  pictures: Record<string, PictureAnswer>;
  /**
   * Receives a new object with one URL's answer replaced and the others copied, so the current
   * record is not mutated.
   */
  onPictures(next: Record<string, PictureAnswer>): void;
  /**
   * Size in bytes, where -1 means already downloaded. It is also the value put back into the field
   * when an entry is refused.
   */
  audioSize: number;
  onAudioSize(size: number): void;
  onMessage(message: Message | undefined): void;
  enter(name: string, ...args: unknown[]): void;
}

/**
 * Keeps no state. Picture and size changes go up through the callbacks, while the two buttons send
 * their entry straight to the page through enter.
 */
export function MediaControls(props: MediaControlsProps) {
  const { lacks, pictures } = props;
  return (
    <fieldset>
      <legend>Media</legend>
      <label>
        Pictures (reloads the page){' '}
        <select
          id="picture-default"
          value={props.pictureDefault}
          onChange={(e) => props.onPictureDefault(e.currentTarget.value as PictureAnswer)}
        >
          {PICTURE_ANSWERS.map((a) => (
            <option key={a}>{a}</option>
          ))}
        </select>
      </label>
      {Object.entries(pictures).map(([url, answer]) => (
        <label key={url} class="picture" title={`${url}: answers the next request (tap the picture)`}>
          <select
            value={answer}
            onChange={(e) => props.onPictures({ ...pictures, [url]: e.currentTarget.value as PictureAnswer })}
          >
            {PICTURE_ANSWERS.map((a) => (
              <option key={a}>{a}</option>
            ))}
          </select>{' '}
          {url.split('/').pop()}
        </label>
      ))}
      <label>
        Audio size (bytes, -1 downloaded){' '}
        <input
          id="audio-size"
          type="number"
          value={props.audioSize}
          onChange={(e) => {
            // Read before the field can be overwritten below, so the message can still quote the
            // refused text.
            const text = e.currentTarget.value.trim();
            const value = Number(text);
            // The empty test is needed because Number('') is 0 and would pass as a size. With it,
            // "0", "-1" and "1e3" (1000) are accepted, while "", "1.5" and "-2" are refused.
            if (text !== '' && Number.isInteger(value) && value >= -1) {
              props.onAudioSize(value);
              // Clears whatever message is showing, so a refusal does not outlive the valid entry
              // that follows it.
              props.onMessage(undefined);
            } else {
              // A refusal leaves the audioSize prop unchanged, so the field is set back by hand
              // instead of waiting for a new value to arrive.
              e.currentTarget.value = String(props.audioSize);
              props.onMessage({
                text: `audio size "${text}" not used: it must be a whole number of at least -1`,
                bad: true,
              });
            }
          }}
        />
      </label>
      <div class="row">
        <EntryButton entry="videoPlayEnd" lacks={lacks} onClick={() => props.enter('videoPlayEnd')}>
          Video ended
        </EntryButton>
        <EntryButton
          entry="downloadStatus"
          lacks={lacks}
          onClick={() => props.enter('downloadStatus', { data: -1 })}
        >
          Audio downloaded
        </EntryButton>
      </div>
      <MissingNote lacks={lacks} entries={['videoPlayEnd', 'downloadStatus']} />
    </fieldset>
  );
}
