// Quick-fingers rows of the change pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
