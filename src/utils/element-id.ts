// Ids that tie one element to another (a dialog to its title, a tab strip to its content).

let made = 0

/** A document-unique element id starting with `name`: pages below the top stay mounted beside a new copy. */
export function elementId(name: string): string {
  made += 1
  return `${name}-${made}`
}
