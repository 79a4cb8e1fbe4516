/** Registered with the video page; the page keeps its player state itself. */
export class VideoPlayController {}
