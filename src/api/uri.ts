// Values written into a path by an endpoint function, each escaped exactly once.

/** A value as one URI component, so "/", "&", "=" or "#" inside it cannot change the path or add parameters. */
export function encodeValue(value: number | string): string {
  return encodeURIComponent(String(value))
}

/** `path` with "?name=value" pairs in the given order, every value escaped; empty values stay as "name=". */
export function pathWithQuery(path: string, values: Record<string, number | string>): string {
  const pairs = Object.entries(values).map(([name, value]) => `${name}=${encodeValue(value)}`)
  return `${path}?${pairs.join('&')}`
}
