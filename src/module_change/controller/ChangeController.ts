/**
 * The station-map controller. Built with the tab shell; building it only sets its fields
 * (no request, no timer, no location start).
 */
export class ChangeController {}
