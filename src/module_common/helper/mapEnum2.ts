/** The map apps as the map helper names them (same members as mapEnum). */
export enum mapEnum2 {
  aMap = 'mapEnum2.aMap',
  baiduMap = 'mapEnum2.baiduMap',
  tencentMap = 'mapEnum2.tencentMap',
  appleMap = 'mapEnum2.appleMap',
}
