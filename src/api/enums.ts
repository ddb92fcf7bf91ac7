// Placeholder until the enumerations module lands: only what the shell's widgets read.
export enum MapAppType {
  GoogleMaps = 0,
  AppleMaps = 1,
}
