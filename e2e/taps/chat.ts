// Quick-fingers rows of the chat pages. The chat's files come from the maker's web host (here the
// test's own route), and its history is an asset of the app, so these rows slow and count them themselves.
import type { Page } from '@playwright/test'
import { chat, openChat } from '../chat-helpers'
import type { OwnRequest, TapRows } from './rows'

/**
 * The page's own downloads (not the pictures it draws) from the sample host for addresses matching
 * `pattern`, each `delayMs` late once slowed.
 */
function sampleHost(pattern: RegExp): OwnRequest {
  const counts = new WeakMap<Page, number>()
  return {
    async slow({ page }, delayMs) {
      counts.set(page, 0)
      await page.route(pattern, async (r) => {
        if (r.request().resourceType() === 'fetch') counts.set(page, (counts.get(page) ?? 0) + 1)
        await new Promise((resolve) => setTimeout(resolve, delayMs))
        await r.fallback()
      })
    },
    async sent({ page }) {
      return counts.get(page) ?? 0
    },
  }
}

const history: Pick<OwnRequest, 'slow'> = {
  async slow({ page }, delayMs) {
    await page.route('**/assets/messages-*.json', async (r) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs))
      await r.fallback()
    })
  },
}

export const rows: TapRows = {
  twice: [
    {
      name: '聊天：打开远程文件（下载）',
      request: 'chat file download',
      own: sampleHost(/static\.mucen\.example\/.*\.pdf$/),
      open: ({ page, baseURL }) => openChat(page, baseURL),
      button: (page) => chat(page).locator('.file-message', { hasText: '沐岑M7用户手册.pdf' }),
    },
    {
      name: '聊天：保存远程图片（下载）',
      request: 'chat picture download',
      own: sampleHost(/static\.mucen\.example\/.*\.png$/),
      open: async ({ page, baseURL }) => {
        await openChat(page, baseURL)
        // The picture itself has been drawn; what is counted is the save.
        const picture = chat(page).locator('.picture img').first()
        await picture.waitFor()
        await picture.scrollIntoViewIfNeeded()
        await page.waitForTimeout(300)
      },
      button: (page) => chat(page).locator('.picture').first(),
    },
  ],
  back: [
    {
      name: '聊天：历史记录',
      request: 'chat history',
      own: history,
      open: ({ page, baseURL }) => openChat(page, baseURL, { waitForHistory: false }),
    },
  ],
}
