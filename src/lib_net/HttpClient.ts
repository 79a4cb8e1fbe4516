import axios, { type AxiosInstance } from 'axios'

/**
 * Every axios client of the app is made here. None sends an XSRF cookie: the servers authenticate by
 * signed headers. Asked to, axios would read that cookie before each request to the page's own origin
 * (the web build served beside its gateway and web host), through the browser's cookie store where
 * there is one, and that read holds the request back a task or more.
 */
export function createHttpClient(): AxiosInstance {
  return axios.create({ withXSRFToken: false })
}
