// Quick-fingers rows of the order-purchase pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
