/*
 * Registers GeneratorPosterController with the dependency container, as a factory rather than a
 * ready instance.
 */
import { Get } from '@/lib_router/container/DependencyContainer'
import { GeneratorPosterController } from '@/module_user/controller/GeneratorPosterController'

export function GeneratorPosterPageBinding(): void {
  Get.lazyPut(GeneratorPosterController, () => new GeneratorPosterController())
}
