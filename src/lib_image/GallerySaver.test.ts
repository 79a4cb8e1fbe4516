/*
 * Checks the native gallery saver with its plugins and the platform lookup replaced by mocks. Each
 * test sets the platform name and, where needed, a plugin answer, then looks at the result and at
 * the calls that reached the plugins. The platform name is shared mutable state that carries over
 * between tests, so tests that depend on it set it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the objects they return have to be
 * created with vi.hoisted.
 */
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.mucen.app' })),
  createAlbum: vi.fn(async () => {}),
  savePhoto: vi.fn(async (_o: { path: string; albumIdentifier?: string; fileName?: string }) => ({ filePath: '' as string | undefined, identifier: undefined as string | undefined })),
}))
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' }))
const camera = vi.hoisted(() => ({ requestPermissions: vi.fn(async () => ({ photos: 'denied' })) }))
const build = vi.hoisted(() => ({ getInfo: vi.fn(async () => ({ sdkInt: 34 })), openAppSettings: vi.fn(async () => {}) }))
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }))

vi.mock('@capacitor-community/media', () => ({ Media: media }))
vi.mock('@capacitor/camera', () => ({ Camera: camera }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))
vi.mock('@/lib_utils/AndroidBuildPlugin', () => ({ AndroidBuild: build }))
vi.mock('@/lib_utils/BridgePlatform', () => ({ bridgePlatform: () => platform.name, isNativeBridge: () => true }))

/**
 * Imported dynamically, after the mocks above are registered.
 */
const { ALBUM, nativeGallerySaver, platformGallerySaver } = await import('@/lib_image/GallerySaver')

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 1, 2, 3, 4]).buffer

// Clears the recorded calls, on which the call counts and `mock.calls[0]` depend; answers set with
// mockResolvedValue stay in force.
afterEach(() => vi.clearAllMocks())

describe('the phone gallery', () => {
  it('is the one a phone build uses', () => {
    expect(platformGallerySaver()).toBe(nativeGallerySaver)
  })

  it('saves on Android into the app album and names its folder from the plugin answer', async () => {
    platform.name = 'android'
    media.savePhoto.mockResolvedValueOnce({ filePath: `/storage/emulated/0/Android/media/com.mucen.app/${ALBUM}/invite-poster-3.png`, identifier: undefined })
    const r = await nativeGallerySaver.saveImage(PNG, 'invite-poster-3.png')
    const [options] = media.savePhoto.mock.calls[0]
    expect(options.path).toMatch(/^data:image\/png;base64,/)
    // Decoding back to the 16 input bytes shows that the chunked base64 conversion lost nothing.
    expect(atob(options.path.split(',')[1]).length).toBe(PNG.byteLength)
    // The album is the plugin's path plus the album name, and the file name is passed without its
    // extension.
    expect(options).toMatchObject({ albumIdentifier: `/storage/emulated/0/Android/media/com.mucen.app/${ALBUM}`, fileName: 'invite-poster-3' })
    expect(r).toMatchObject({ isSuccess: true, folder: `/storage/emulated/0/Android/media/com.mucen.app/${ALBUM}` })
  })

  it('tells no success when the plugin answers no file, and passes its refusal on', async () => {
    platform.name = 'android'
    // Android success is judged by the file path, so an answer without one counts as a failure
    // even though the call resolved.
    media.savePhoto.mockResolvedValueOnce({ filePath: undefined, identifier: undefined })
    expect((await nativeGallerySaver.saveImage(PNG, 'p.png')).isSuccess).toBe(false)
    media.savePhoto.mockRejectedValueOnce(new Error('filesystemError'))
    await expect(nativeGallerySaver.saveImage(PNG, 'p.png')).rejects.toThrow('filesystemError')
  })

  it('saves on iOS to the photo library', async () => {
    platform.name = 'ios'
    media.savePhoto.mockResolvedValueOnce({ filePath: undefined, identifier: 'ABC/L0/001' })
    // On iOS the identifier decides success; the missing file path does not matter.
    expect(await nativeGallerySaver.saveImage(PNG, 'p.png')).toMatchObject({ isSuccess: true, folder: '相册' })
    expect(media.savePhoto.mock.calls[0][0].albumIdentifier).toBeUndefined()
  })

  // The last column is how often the permission is asked. SDK 34 is at least 29, so the first row
  // is true without asking although photos are denied; SDK 28 has to ask. On iOS the SDK is not
  // consulted, and limited access counts as granted.
  it.each([
    ['android', 34, 'denied', true, 0],
    ['android', 28, 'denied', false, 1],
    ['android', 28, 'granted', true, 1],
    ['ios', 0, 'limited', true, 1],
    ['ios', 0, 'denied', false, 1],
  ] as const)('on %s (sdk %i) with photos %s the permission is %s', async (name, sdkInt, photos, granted, asked) => {
    platform.name = name
    build.getInfo.mockResolvedValue({ sdkInt })
    camera.requestPermissions.mockResolvedValue({ photos })
    expect(await nativeGallerySaver.requestPermission()).toBe(granted)
    expect(camera.requestPermissions).toHaveBeenCalledTimes(asked)
  })

  // The two numbers are the expected calls to the Android plugin and to the URL launcher; exactly
  // one of them is used on each platform.
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)('opens the app settings on %s', async (name, plugin, url) => {
    platform.name = name
    await nativeGallerySaver.openAppSettings()
    expect(build.openAppSettings).toHaveBeenCalledTimes(plugin)
    expect(launcher.openUrl).toHaveBeenCalledTimes(url)
    if (url) expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'app-settings:' })
  })
})
