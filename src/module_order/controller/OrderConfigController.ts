/** The preview's own controller: it holds nothing; the preview reads the configurator's. */
export class OrderConfigController {}
