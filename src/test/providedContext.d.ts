// The stand-in's address, provided by sandbox/vitest/globalSetup.ts.
import 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string
  }
}
