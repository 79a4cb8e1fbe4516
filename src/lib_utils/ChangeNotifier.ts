/** A listener list that managers holding a page's state tell after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>()

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
