/** The home and parameter-table controller; building it only sets its fields. */
export class HomeController {}
