// Quick-fingers rows of the common pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
