/** The scan detail page holds fixed content only; its route registers this and nothing reads it. */
export class ScanDetailController {}
