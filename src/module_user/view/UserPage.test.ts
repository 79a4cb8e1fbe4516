/*
 * Mounts the mine page over a mocked user row and checks its texts, its avatar button and its tool
 * grid. Most of the page's data comes from one promise, which the tests settle before or after
 * mounting to see the filled page or its placeholders. Route pushes and toasts are spied on, so no
 * other page opens.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { StorageManager } from '@/lib_cache/StorageManager'
import type { UserEntity } from '@/lib_db/entity/UserEntity'
import { Get } from '@/lib_router/container/DependencyContainer'
import { PageStack } from '@/lib_router/stack/PageStack'
import { ToastUtil } from '@/lib_utils/ToastUtil'
import { UserPageBinding } from '@/module_user/binding/UserPageBinding'
import { AssetsPathConfig } from '@/module_user/helper/AssetsPathConfig'
import UserPage from '@/module_user/view/UserPage.vue'

const row = (over: Partial<UserEntity> = {}) => ({ id: 10002, userName: '林晓岑', faceUrl: '/web/a.png', points: 218, badges: 4, ...over }) as UserEntity

/**
 * Mocks the stored-row read with a promise that stays open until the returned function is called
 * with rows.
 */
function deferredRows() {
  let resolve!: (rows: UserEntity[][]) => void
  vi.spyOn(StorageManager, 'getUserInfo').mockReturnValue(new Promise((r) => (resolve = r)))
  return (rows: UserEntity[][]) => resolve(rows)
}

function mountPage() {
  // The binding has to run before the mount, so that the page finds its controller in the
  // container.
  UserPageBinding()
  return mount(UserPage)
}

afterEach(() => {
  Get.reset()
  // The login flag is shared static state, set directly by the avatar test, so restoring the mocks
  // would not reset it.
  StorageManager.isLogin = false
  vi.restoreAllMocks()
})

describe('UserPage', () => {
  it('shows the placeholders until the stored row is read, then the row', async () => {
    const answer = deferredRows()
    const w = mountPage()
    await flushPromises()
    expect(w.get('[data-testid="mine-name"]').text()).toBe('--')
    expect(w.text()).toContain('id: --')
    expect(w.text()).toContain('成为 BRISK 的第--天')
    expect(w.get('[data-testid="mine-points"]').text()).toContain('-- 岑')
    expect(w.find('img[alt="默认头像"]').exists()).toBe(true)
    // The row sits in a list inside a list, the shape the mocked read resolves to.
    answer([[row()]])
    await flushPromises()
    expect(w.get('[data-testid="mine-name"]').text()).toBe('林晓岑')
    expect(w.text()).toContain('id: 10002')
    // The day number is the row's points, 218.
    expect(w.text()).toContain('成为 BRISK 的第218天')
    expect(w.get('[data-testid="mine-badges"]').text()).toContain('4 枚')
  })

  // Zero and the empty string are falsy, yet they are real values: they must not turn into the
  // `--` of a row not read yet.
  it.each([
    ['zero points and badges', row({ points: 0, badges: 0 }), '成为 BRISK 的第0天', '0 枚', '林晓岑'],
    ['an empty name', row({ userName: '' }), '成为 BRISK 的第218天', '4 枚', ''],
  ])('a row with %s shows it as it is', async (_n, r, slogan, badges, name) => {
    deferredRows()([[r]])
    const w = mountPage()
    await flushPromises()
    expect(w.text()).toContain(slogan)
    expect(w.get('[data-testid="mine-badges"]').text()).toContain(badges)
    expect(w.get('[data-testid="mine-name"]').text()).toBe(name)
  })

  it('opens the login page from the avatar when nobody is logged in, the profile otherwise', async () => {
    deferredRows()([[row()]])
    const push = vi.spyOn(PageStack, 'toNamed').mockResolvedValue(undefined)
    const w = mountPage()
    await flushPromises()
    await w.get('button[aria-label="头像"]').trigger('click')
    // The flag changes on the page already mounted, so the second tap shows that it is read at tap
    // time.
    StorageManager.isLogin = true
    await w.get('button[aria-label="头像"]').trigger('click')
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/loginOtherRoute', '/personalInformationRoute'])
  })

  it('opens a tool by its route, and a tool without one is "即将开放，敬请期待"', async () => {
    deferredRows()([])
    const push = vi.spyOn(PageStack, 'toNamed').mockResolvedValue(undefined)
    const toast = vi.spyOn(ToastUtil, 'showToastCommon').mockImplementation(() => {})
    // Every entry of the real list has a route, so a list with an empty one is put in to reach the
    // toast.
    vi.spyOn(AssetsPathConfig, 'toolList', 'get').mockReturnValue([
      { index: 0, path: 'assets/我的订单.svg', label: '我的订单', route: '/myOrderRoute' },
      { index: 9, path: 'assets/心愿单.svg', label: '敬请期待', route: '' },
    ])
    const w = mountPage()
    await flushPromises()
    const tools = w.findAll('.tool')
    await tools[0].trigger('click')
    await tools[1].trigger('click')
    // Two taps but one push: the tool with the empty route only toasts.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/myOrderRoute'])
    expect(toast).toHaveBeenCalledWith('即将开放，敬请期待')
  })
})
