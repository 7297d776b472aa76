// The stand-in's own addresses are written as paths; answers and pushed frames carry them on the
// caller's origin, so pictures load even when the app runs on another origin than the backend.
// Addresses also stand inside texts that join several with ";" or ",".
const LOCAL_ADDRESS = /([";,])\/(devserver-assets|devserver-files)\//g

/** `text` with every local address put on `origin` (unchanged when there is no origin). */
export function withOrigin(text: string, origin: string): string {
  return origin ? text.replace(LOCAL_ADDRESS, `$1${origin}/$2/`) : text
}
