/*
 * Checks the order and the retry of the start sequence, with the storage's opening replaced by a
 * mock the test controls. The first opening stays pending until the test rejects it, and later
 * ones succeed. The container is emptied first, so the registrations found were made by this
 * start.
 */
import { createApp } from 'vue'
import { AppInitialize } from '@/app/AppInitialize'
import { StorageManager } from '@/lib_cache/StorageManager'
import { Get, type Type } from '@/lib_router/container/DependencyContainer'
import { UserController } from '@/module_user/controller/UserController'
import { NotificationController } from '@/module_common/controller/NotificationController'
import { NetErrController } from '@/module_common/controller/NetErrController'

describe('start-up', () => {
  it('starts nothing before the first screen; then does not wait for the storage; `ready` settles once it is open, and a failed start is tried again', async () => {
    Get.reset()
    let failStorage!: (e: Error) => void
    const init = vi
      .spyOn(StorageManager, 'init')
      .mockImplementationOnce(() => new Promise<void>((_r, reject) => (failStorage = reject)))
      .mockResolvedValue(undefined)

    await AppInitialize.init(createApp({}))
    // A full timer turn lets work that init might have started without awaiting it show up before
    // the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(init).not.toHaveBeenCalled()
    AppInitialize.afterFirstScreen()
    // Held because the getter forgets a failed promise: reading ready again after the failure
    // starts the second attempt.
    const first = AppInitialize.ready
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1))
    const appWide: Type<unknown>[] = [UserController, NotificationController, NetErrController]
    for (const type of appWide) expect(Get.isRegistered(type)).toBe(true)

    failStorage(new Error('no storage'))
    await expect(first).rejects.toThrow('no storage')
    await expect(AppInitialize.ready).resolves.toBeUndefined()
    expect(init).toHaveBeenCalledTimes(2)
  })
})
