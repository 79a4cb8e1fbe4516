/*
 * Registers the factory that builds the video page's controller on first lookup.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { VideoPlayController } from '@/module_common/controller/VideoPlayController'

export function VideoPlayPageBinding(): void {
  Get.lazyPut(VideoPlayController, () => new VideoPlayController())
}
