// The home module: the showcased goods (asked without a user) and the parameter table of a goods record.
import { fixture } from '../core/fixtures.ts'
import { defineHandlers, type Reply } from '../core/types.ts'

export interface ShowcaseGoods {
  id: string
  goodsUuid: string
  goodsSn: string
  goodsName: string
  picUrl: string
  brief: string
  iconUrl: string
}

interface ParamRow {
  id: string
  paramName: string
  paramValue: string
}

interface ParamTable {
  paramTitle: string
  /** One-key objects: section title → rows, in the order shown. */
  data: Array<Record<string, ParamRow[]>>
}

interface HomeState {
  goods: ShowcaseGoods[]
  params: Record<string, ParamTable>
}

export default defineHandlers<HomeState>({
  initState: () => ({ goods: fixture<{ goods: ShowcaseGoods[] }>('home-goods').goods, params: fixture<{ params: Record<string, ParamTable> }>('home-param').params }),
  gateway: {
    sgetTaCarGoods: ({ state }): Reply => ({ code: 0, msg: '成功', data: state.goods }),
    wgetTaCarParam: ({ state, fields }): Reply => {
      const table = typeof fields.uuid === 'string' ? state.params[fields.uuid] : undefined
      if (!table) return { code: 1, msg: '商品不存在', data: [] }
      return { code: 0, msg: '成功', paramTitle: table.paramTitle, data: table.data }
    },
  },
})
