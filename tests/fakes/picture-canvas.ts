import type { CanvasDraw, CanvasExport, CanvasRect, PictureCanvasBackend, PictureInfo } from '@/platform/picture-canvas'

/**
 * Recording picture drawing. Every picture loads (100 by 100) unless `failing` names it; draws
 * answer `drawAnswer`; exports answer `exportAnswer`, by default a path numbered by call.
 */
export function fakePictureCanvas() {
  const calls: Array<
    | { kind: 'imageInfo'; src: string }
    | { kind: 'draw'; src: string; width: number; height: number }
    | { kind: 'exportRegion'; rect: CanvasRect; quality: number }
  > = []
  const fake = {
    calls,
    /** Pictures that fail to load. */
    failing: new Set<string>(),
    drawAnswer: { status: 'ok' } as CanvasDraw,
    exportAnswer: null as CanvasExport | null,
    imageInfo(src: string): Promise<PictureInfo> {
      calls.push({ kind: 'imageInfo', src })
      return Promise.resolve(fake.failing.has(src) ? { status: 'failed', reason: 'load' } : { status: 'ok', width: 100, height: 100 })
    },
    draw(_canvas: HTMLCanvasElement, src: string, width: number, height: number): Promise<CanvasDraw> {
      calls.push({ kind: 'draw', src, width, height })
      return Promise.resolve(fake.drawAnswer)
    },
    exportRegion(_canvas: HTMLCanvasElement, rect: CanvasRect, quality: number): Promise<CanvasExport> {
      calls.push({ kind: 'exportRegion', rect, quality })
      const n = calls.filter((c) => c.kind === 'exportRegion').length
      return Promise.resolve(fake.exportAnswer ?? { status: 'ok', path: `blob:crop-${n}` })
    },
    /** The calls of one kind, in call order. */
    callsOf<K extends (typeof calls)[number]['kind']>(kind: K) {
      return calls.filter((c): c is Extract<(typeof calls)[number], { kind: K }> => c.kind === kind)
    },
  } satisfies PictureCanvasBackend & Record<string, unknown>
  return fake
}

export type FakePictureCanvas = ReturnType<typeof fakePictureCanvas>
