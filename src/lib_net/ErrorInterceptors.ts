import type { HttpInterceptor } from '@/lib_net/HttpInterceptor'

/** Kept as its own link of the chain: failures go on unchanged to the API method, which turns them into errData. */
export class ErrorInterceptors implements HttpInterceptor {}
