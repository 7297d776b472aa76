// What the drawing puts on the map: the line with its vertex editor and first-vertex circle, the
// side labels and the closed ring's polygon. Each change draws them anew; nothing is patched.
import type { LngLat, MapOverlay, MapShape, MapView, ShapeStyle, VertexEditor } from '@/platform/map'
import { sideLabels } from './labels'
import { EDITOR, FIRST_VERTEX, LINE } from './looks'

/** What the vertex editor reports, each with the edited line's vertices. */
export interface VertexEdits {
  adjust(path: LngLat[]): void
  addnode(path: LngLat[]): void
  removenode(path: LngLat[]): void
}

export class DrawnLine {
  private map: MapView | null = null
  private line: MapShape | null = null
  private editor: VertexEditor | null = null
  private firstCircle: MapOverlay | null = null
  private ring: MapOverlay | null = null
  private labels: MapOverlay[] = []

  constructor(private readonly edits: VertexEdits) {}

  /** Draws on this map from now on; what stood on the last map went with it. */
  attach(map: MapView): void {
    this.map = map
    this.forget()
  }

  /** The map was cleared: every overlay went with it. */
  forget(): void {
    this.editor = null
    this.line = null
    this.firstCircle = null
    this.ring = null
    this.labels = []
  }

  /** The vertices of the line as drawn now, if there is one. */
  path(): LngLat[] | null {
    return this.line?.path() ?? null
  }

  closeEditor(): void {
    this.editor?.close()
    this.editor = null
  }

  private openEditor(line: MapShape): void {
    this.closeEditor()
    const editor = this.map!.editPolyline(line, EDITOR)
    editor.on('adjust', ({ path }) => this.edits.adjust(path))
    editor.on('addnode', ({ path }) => this.edits.addnode(path))
    editor.on('removenode', ({ path }) => this.edits.removenode(path))
    this.editor = editor
  }

  /** A new line on the path, with its first-vertex circle, its editor and its side labels. */
  draw(path: LngLat[]): void {
    this.closeEditor()
    if (!this.map || path.length === 0) return
    this.addLine(path)
    this.relabel(path)
  }

  /** The line set to a path with a new editor on it; `fresh` draws a new line first. */
  setPath(path: LngLat[], fresh = false): void {
    if (!this.map) return
    if (fresh || !this.line) this.addLine(path)
    else {
      this.line.setPath(path)
      this.openEditor(this.line)
    }
  }

  private addLine(path: LngLat[]): void {
    const map = this.map!
    this.line = map.addPolyline(path, LINE)
    this.firstCircle = map.addCircleMarker(path[0]!, FIRST_VERTEX)
    this.openEditor(this.line)
  }

  /** One label per side of the path, in place of the old ones. */
  relabel(path: LngLat[]): void {
    const map = this.map
    if (!map) return
    for (const l of this.labels) l.remove()
    this.labels = sideLabels(path).map((l) => map.addLabel(l.position, l.options))
  }

  /** The closed ring's polygon, in place of the old one. */
  drawRing(path: LngLat[], style: ShapeStyle): void {
    this.ring?.remove()
    this.ring = this.map?.addPolygon(path, style) ?? null
  }

  /** Off the picture: the circle and labels hidden, the editor closed. */
  hideForPicture(): void {
    this.firstCircle?.hide()
    for (const l of this.labels) l.hide()
    this.closeEditor()
  }

  /** Back for another try. */
  showAgain(): void {
    this.firstCircle?.show()
    for (const l of this.labels) l.show()
    if (this.line && this.map) this.openEditor(this.line)
  }
}
