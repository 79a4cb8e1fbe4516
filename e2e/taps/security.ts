// Quick-fingers rows of the profile, feedback and poster pages.
import type { TapRows } from './rows'

export const rows: TapRows = { twice: [], back: [] }
