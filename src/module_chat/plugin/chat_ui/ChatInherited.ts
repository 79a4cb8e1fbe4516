/*
 * Wraps Vue's provide and inject under three module-private symbols, so the values can only be set
 * through provideChat and read through the `of` accessors. provideChat has to run in the setup of
 * an ancestor: inject searches the parents, not what the same component provides.
 */
import { inject, provide, type InjectionKey } from 'vue'
import { ChatL10nEn, DefaultChatTheme, type ChatL10n, type ChatTheme } from '@/module_chat/plugin/chat_ui/ChatTheme'
import type { User } from '@/module_chat/plugin/types/User'

// The local user, the theme and the strings, handed down the chat view.
const USER: InjectionKey<() => User> = Symbol('InheritedUser')
const THEME: InjectionKey<ChatTheme> = Symbol('InheritedChatTheme')
const L10N: InjectionKey<ChatL10n> = Symbol('InheritedL10n')

export function provideChat(user: () => User): void {
  provide(USER, user)
  provide(THEME, DefaultChatTheme)
  provide(L10N, ChatL10nEn)
}

function need<T>(key: InjectionKey<T>, name: string): T {
  const v = inject(key)
  if (v === undefined) throw new Error(`${name} is missing above this view`)
  return v
}

/**
 * Passes a getter rather than a User, so each call can yield the current user.
 */
export const InheritedUser = { of: (): (() => User) => need(USER, 'InheritedUser') }
export const InheritedChatTheme = { of: (): ChatTheme => need(THEME, 'InheritedChatTheme') }
export const InheritedL10n = { of: (): ChatL10n => need(L10N, 'InheritedL10n') }
