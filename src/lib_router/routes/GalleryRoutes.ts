import type { AppRoute } from '@/lib_router/routes/AppRoute'

/** The shared-view gallery that end-to-end tests drive; development and test builds only. */
export const galleryRoutes: AppRoute[] = [{ name: '/__gallery', page: () => import('@/module_common/view/GalleryPage.vue') }]
