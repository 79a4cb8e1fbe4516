/** An event of the app's event bus. */
export class EventBusData {
  constructor(
    public code: number,
    public message: string,
  ) {}
}
