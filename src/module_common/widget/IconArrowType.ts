/**
 * Names the single arrow style, with its name as value.
 */
export enum IconArrowType {
  common = 'common',
}
