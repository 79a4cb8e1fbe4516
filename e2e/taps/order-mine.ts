// Quick-fingers rows of the order-mine pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
