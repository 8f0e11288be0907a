// Pictures waiting for the host keep the room of the picture they stand for, but only once the article body
// has been measured for the reading progress: that measure has always been taken before any placeholder had
// decoded, so it counts no picture room, and the room is given in the same turn, before the first paint.

/** Class the article body takes once it has been measured: its waiting pictures then keep their room. */
export const KEEPS_ROOM_CLASS = 'keeps-room';

/** Lets the waiting pictures of a measured body keep their room; nothing moves when their placeholders decode. */
export function keepPictureRoom(body: Element): void {
  body.classList.add(KEEPS_ROOM_CLASS);
}
