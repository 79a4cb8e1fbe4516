/*
 * Opens, replaces or pops pages on the shared page stack, mostly without handing back the promise.
 */
import { PageStack } from '@/lib_router/stack/PageStack'

export class CommonNav {
  toPreExchangePolicyNav(): void {
    void PageStack.toNamed('/preExchangePolicyRoute')
  }

  /**
   * Hands the push's promise back, so the caller can wait on it.
   */
  toWeChatAuthNav(): Promise<unknown> {
    return PageStack.toNamed('/weChatAuthRoute')
  }

  offAllNamed(route: string): void {
    void PageStack.offAllNamed(route)
  }

  toCustomNav(route: string): void {
    void PageStack.toNamed(route)
  }

  toSettingNav(): void {
    void PageStack.toNamed('/settingRoute')
  }

  offToTabNav(): void {
    void PageStack.offNamed('/tabNavigation')
  }

  /**
   * Without an index the tab is '2'; it travels as text in the arguments, not in the route name.
   */
  tabNav({ index }: { index?: string } = {}): void {
    void PageStack.toNamed('/tabNavigation', { arguments: { tabIndex: index ?? '2' } })
  }

  toBack(): void {
    void PageStack.back()
  }
}

