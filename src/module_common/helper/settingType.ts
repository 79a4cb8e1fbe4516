/** Row keys of the settings page and the profile page; the same key names a different row on each. */
export enum settingType {
  gr = 'gr',
  xy = 'xy',
  ys = 'ys',
  cw = 'cw',
  qc = 'qc',
  app = 'app',
  destroy = 'destroy',
}
