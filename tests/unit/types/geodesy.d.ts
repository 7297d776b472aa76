// The test-only reference library ships without types; only what the tests call.
declare module 'geodesy/latlon-ellipsoidal-vincenty.js' {
  export default class LatLonVincenty {
    constructor(lat: number, lon: number)
    distanceTo(point: LatLonVincenty): number
  }
}
