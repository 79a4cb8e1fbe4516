/** The app-wide user controller. */
export class UserController {}
