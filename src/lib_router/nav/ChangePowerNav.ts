/*
 * Turns calls into pushes by route name and one pop, dropping the promises, so callers cannot wait
 * for the outcome.
 */
import { PageStack, formName } from '@/lib_router/stack/PageStack'

export class ChangePowerNav {
  toExchangeHelpCenterPage(): void {
    void PageStack.toNamed('/preExchangeHelpCenterRoute')
  }

  toStationToFarNav(): void {
    void PageStack.toNamed('/stationToFarRoute')
  }

  /** A plain push: nothing below is removed. */
  offDoChangePowerNav(): void {
    void PageStack.toNamed('/changeScanDetailRoute')
  }

  toDoChangePowerNav(barrowGroup: string, orderNo: string, stationName: string): void {
    void PageStack.toNamed(formName('/doChangePowerDetailRoute', { stationName, barrowGroup, orderNo }))
  }

  toChangeNav(): void {
    void PageStack.toNamed('/changeRoute')
  }

  /**
   * Pops one page; what shows next is whatever lay below, not a newly opened tab shell.
   */
  toTabNav(): void {
    void PageStack.back()
  }
}
