// Quick-fingers rows of the user pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
