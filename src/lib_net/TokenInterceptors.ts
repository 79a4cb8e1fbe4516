import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'

/** Kept as its own link of the chain: the token travels in the headers each request is given. */
export class TokenInterceptors implements HttpInterceptor {}
