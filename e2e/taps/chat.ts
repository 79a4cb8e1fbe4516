// Quick-fingers rows of the chat pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
