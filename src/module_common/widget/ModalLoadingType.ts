/** The indicator a modal loading box shows. */
export enum ModalLoadingType {
  discreteCircular = 'discreteCircular',
  fourRotatingDots = 'fourRotatingDots',
  staggeredDotsWave = 'staggeredDotsWave',
  twistingDots = 'twistingDots',
  stretchedDots = 'stretchedDots',
  hexagonDots = 'hexagonDots',
  error = 'error',
}
