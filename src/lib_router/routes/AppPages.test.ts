/*
 * Pins the route table against a list of expected counts per group, so adding, dropping or
 * unguarding a route must be matched here. It also checks the order of the groups, the guards and
 * the fallback for names not in the table.
 */
import { AppPages } from '@/lib_router/routes/AppPages'
import { CommonRoutes } from '@/lib_router/routes/CommonRoutes'
import { HomeRoutes } from '@/lib_router/routes/HomeRoutes'
import { UserRoutes } from '@/lib_router/routes/UserRoutes'
import { MineRoutes } from '@/lib_router/routes/MineRoutes'
import { OrderRoutes } from '@/lib_router/routes/OrderRoutes'
import { ChatRoutes } from '@/lib_router/routes/ChatRoutes'
import { ChangePowerRoutes } from '@/lib_router/routes/ChangePowerRoutes'

/**
 * Each row is the group's name, its routes, how many there are and how many carry a guard. The
 * counts add up to the totals below: 56 routes and 41 guarded ones.
 */
const groups = [
  ['CommonRoutes', new CommonRoutes().routes, 10, 5],
  ['HomeRoutes', new HomeRoutes().routes, 8, 2],
  ['UserRoutes', new UserRoutes().routes, 17, 13],
  ['MineRoutes', new MineRoutes().routes, 0, 0],
  ['OrderRoutes', new OrderRoutes().routes, 14, 14],
  ['ChatRoutes', new ChatRoutes().routes, 1, 1],
  ['ChangePowerRoutes', new ChangePowerRoutes().routes, 6, 6],
] as const

describe('route table', () => {
  it('joins the groups in order into 56 unique routes', () => {
    const joined = groups.flatMap(([, routes]) => routes.map((r) => r.name))
    expect(AppPages.routes.map((r) => r.name)).toEqual(joined)
    // resolve() looks routes up in a map by name, where a later duplicate would hide the earlier
    // route.
    expect(new Set(joined).size).toBe(56)
  })

  it.each(groups)('%s has its routes and guards', (_name, routes, count, guarded) => {
    expect(routes).toHaveLength(count)
    expect(routes.filter((r) => r.middlewares?.length).length).toBe(guarded)
    for (const r of routes) for (const m of r.middlewares ?? []) expect(m.priority).toBe(1)
  })

  it('gives every guarded route its own guard instance', () => {
    const guards = AppPages.routes.flatMap((r) => r.middlewares ?? [])
    // A set keeps a shared instance once, so two routes with the same guard would bring this below
    // 41.
    expect(new Set(guards).size).toBe(41)
  })

  it('sends names not in the table to the lost page', () => {
    expect(AppPages.resolve('/nowhere').name).toBe('/unknown')
    expect(AppPages.resolve('/splash').name).toBe('/splash')
  })

  // Pages of modules not built yet still show the placeholder; this list shrinks as they land.
  it('lists the routes still waiting for their page', () => {
    expect(AppPages.routes.filter((r) => r.pending).map((r) => r.name)).toMatchInlineSnapshot(`[]`)
  })
})
