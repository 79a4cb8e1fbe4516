/** The count behind the red dot of the mine slot: 1 when built, lowered by the first visit, never raised. */
export class NotificationController {
  newsCount = 1

  setTabBarCurrentNews(): void {
    if (this.newsCount === 0) return
    this.newsCount -= 1
  }
}
