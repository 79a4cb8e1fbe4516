/** Holds the count behind the mine slot's red dot. */
export class NotificationController {
  counter = 1
}
