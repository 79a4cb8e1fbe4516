/*
 * Points a `BaseHttpManager` at the action host's `/app/` path for JSON calls and shares one
 * instance, created on first use.
 */
import { AppSettings } from '@/app/AppSettings'
import { BaseHttpManager } from '@/lib_net/BaseHttpManager'

/** The action API without a user. */
export class MuCenAutoApiHttpManager extends BaseHttpManager {
  protected init(): void {
    this.setBase(`${AppSettings.actionHost}/app/`, 'application/json; charset=utf-8')
  }
}

let instance: MuCenAutoApiHttpManager | undefined
export function muCenAutoApiHttpManager(): MuCenAutoApiHttpManager {
  instance ??= new MuCenAutoApiHttpManager()
  return instance
}
