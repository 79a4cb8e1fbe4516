/** The chat route's controller; the page keeps its own state. */
export class ChatController {}
