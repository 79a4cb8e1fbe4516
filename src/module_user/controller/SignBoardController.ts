import { isOk } from '@/lib_net/HttpCodeConfig'
import { LatestLoad } from '@/lib_net/LatestLoad'
import { UserApi } from '@/module_user/api/UserApi'
import type { CheckInHistoryModelData } from '@/module_user/entity/CheckInHistoryModelData'
import type { CheckInWeekModelData } from '@/module_user/entity/CheckInWeekModelData'

export const WEEK_DAYS = 7
/** The rules promise 1 岑 a day and 6 岑 on the seventh day in a row. */
const DAILY_POINTS = 1
const SEVENTH_DAY_POINTS = 6

/** One day card of the board. */
export interface DayCard {
  /** 1 to 7. */
  day: number
  signed: boolean
  /** The reward label, e.g. "1岑". */
  reward: string
}

/** The seven cards: the first `continuousDay` lit, all from 7 on, none at 0 or below. */
export function dayCards(continuousDay: number): DayCard[] {
  return Array.from({ length: WEEK_DAYS }, (_, i) => {
    const day = i + 1
    return { day, signed: continuousDay >= day, reward: `${day === WEEK_DAYS ? SEVENTH_DAY_POINTS : DAILY_POINTS}岑` }
  })
}

/** The week's check-ins and the history, as the server reports them; the app sends no check-in. */
export class SignBoardController {
  checkInWeekList: CheckInWeekModelData | undefined = undefined
  /** Undefined until a history reply has come. */
  checkInHistory: CheckInHistoryModelData[] | undefined = undefined
  continuousDay = 0
  allDay = '0'
  private readonly weekLoad = new LatestLoad<'week'>()

  get cards(): DayCard[] {
    return dayCards(this.continuousDay)
  }

  /** What the history dialog lists: the last history that came, or nothing before the first one. */
  get historyRows(): CheckInHistoryModelData[] {
    return this.checkInHistory ?? []
  }

  async getCheckInWeek(): Promise<void> {
    const a = await this.weekLoad.ask('week', () => UserApi.getCheckInWeek())
    if (!a) return
    const r = a.reply
    if (!isOk(r)) return
    a.accept()
    this.checkInWeekList = r.data
    this.continuousDay = r.data.continuousDay
    this.allDay = r.data.allDay
  }

  async getCheckInHistory(): Promise<void> {
    const r = await UserApi.getCheckInHistory()
    if (isOk(r)) this.checkInHistory = r.data
  }

  onClose(): void {
    this.weekLoad.drop()
  }
}
