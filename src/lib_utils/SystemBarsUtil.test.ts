import { SystemBarsUtil } from '@/lib_utils/SystemBarsUtil'

const phone = vi.hoisted(() => ({ platform: 'android', calls: [] as string[], refuse: new Set<string>() }))

/** Records each plugin call as "Plugin.method options"; a method named in `refuse` rejects. */
function recorder(plugin: string, methods: string[]) {
  return Object.fromEntries(
    methods.map((m) => [
      m,
      async (opts?: object) => {
        phone.calls.push(opts ? `${plugin}.${m} ${JSON.stringify(opts)}` : `${plugin}.${m}`)
        if (phone.refuse.has(`${plugin}.${m}`)) throw new Error('not on this Android')
      },
    ]),
  )
}

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => phone.platform, isNativePlatform: () => phone.platform !== 'web' },
}))
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: recorder('StatusBar', ['setOverlaysWebView', 'setStyle', 'setBackgroundColor', 'hide', 'show']),
}))
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: recorder('NavigationBar', ['setNavigationBarColor', 'hide', 'show']) }))

beforeEach(() => {
  phone.calls = []
  phone.refuse.clear()
  phone.platform = 'android'
})

describe('SystemBarsUtil', () => {
  it.each([
    ['android', [
      'StatusBar.setOverlaysWebView {"overlay":true}',
      'StatusBar.setStyle {"style":"LIGHT"}',
      'StatusBar.setBackgroundColor {"color":"#00000000"}',
      'NavigationBar.setNavigationBarColor {"color":"#FFFFFF","darkButtons":true,"dividerColor":"transparent"}',
    ]],
    ['ios', ['StatusBar.setOverlaysWebView {"overlay":true}', 'StatusBar.setStyle {"style":"LIGHT"}']],
    ['web', []],
  ])('at start on %s: transparent status bar with dark icons, white navigation bar', async (platform, calls) => {
    phone.platform = platform
    await SystemBarsUtil.setDefault()
    expect(phone.calls).toEqual(calls)
  })

  it.each([
    ['android', ['StatusBar.hide', 'NavigationBar.hide'], ['StatusBar.show', 'NavigationBar.show']],
    ['ios', ['StatusBar.hide'], ['StatusBar.show']],
    ['web', [], []],
  ])('hides and restores the bars on %s', async (platform, hidden, shown) => {
    phone.platform = platform
    await SystemBarsUtil.hide()
    expect(phone.calls).toEqual(hidden)
    phone.calls = []
    await SystemBarsUtil.show()
    expect(phone.calls).toEqual(shown)
  })

  it('a bar the system keeps to itself (Android 15 status bar colour) does not stop the others', async () => {
    phone.refuse.add('StatusBar.setBackgroundColor')
    await expect(SystemBarsUtil.setDefault()).resolves.toBeUndefined()
    expect(phone.calls.at(-1)).toMatch(/^NavigationBar.setNavigationBarColor/)
  })
})
