import type { AppDatabase } from '@/lib_db/database/AppDatabase'
import { AppDatabaseFactory } from '@/lib_db/database/AppDatabaseFactory'

export const DATABASE_NAME = 'app_database.db'

/** The app's database; the connection opens at the first call and is shared by every later one. */
export function getDB(): Promise<AppDatabase> {
  return AppDatabaseFactory.databaseBuilder(DATABASE_NAME).build()
}
