// Quick-fingers rows of the home pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
