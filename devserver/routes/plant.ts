// The land service: the signed-in farmer's lands, saving them, and the stored plot outlines.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendEnv } from '../context'
import { fail, ok } from '../envelope'
import { newId, timeText } from '../state'
import type { LandFixture } from '../fixtures/plant'
import { farmLandOf, isoTime, ownLand } from '../lands'

const MSG_NO_DRAWING = '地块绘制记录不存在'
const MSG_BAD_OUTLINE = '地块边界格式错误'

type Pair = [number, number]

const isPair = (v: unknown): v is Pair => Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n))

function parsed(json: string): unknown {
  try {
    return JSON.parse(json) as unknown
  } catch {
    return undefined
  }
}

/** Mu as a number; empty counts as 0; null when it is no number or below 0. */
function areaOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

interface LandInput {
  landName: string
  address: string
  area: number
  picturePath: string
  /** Outline text; '' when none was sent. */
  local: string
  entrance: string
  mapId: number | null
}

// The owner is always the signed-in user: the form's own `usersId` is not trusted.
function landInput(body: Record<string, unknown>): LandInput | string {
  const landName = text(body.landName)
  const address = text(body.address)
  if (!landName) return '请输入地块名称'
  if (!address) return '请输入地块地址'
  const area = areaOf(body.area)
  if (area === null) return '地块面积格式错误'
  const dto = body.plotDrawRecordSaveBatchDto
  const drawing = dto && typeof dto === 'object' ? (dto as Record<string, unknown>) : {}
  const local = text(drawing.local)
  const outline = parsed(local)
  if (local && !(Array.isArray(outline) && outline.every(isPair))) return MSG_BAD_OUTLINE
  const entrance = text(drawing.entrance)
  if (entrance && !isPair(parsed(entrance))) return '地块入口格式错误'
  const mapId = int(body.mapId)
  if (text(body.mapId) && mapId === null) return MSG_NO_DRAWING
  return { landName, address, area, picturePath: text(body.picturePath), local, entrance, mapId }
}

/** Land routes. */
export function plantRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: Parameters<typeof currentUser>[0]) => currentUser(c, state)!.userId

  /**
   * Applies the sent outline: to the named drawing (which must be the user's own), else to a new
   * drawing when an outline came. Answers the drawing id the land keeps, or a refusal.
   */
  const drawingFor = (userId: number, input: LandInput, current: number | null): { id: number | null } | string => {
    if (input.mapId !== null) {
      const record = state.plotDrawRecords.find((r) => r.id === input.mapId && r.userId === userId)
      if (!record) return MSG_NO_DRAWING
      if (input.local) record.local = input.local
      if (input.entrance) record.entrance = input.entrance
      return { id: record.id }
    }
    if (!input.local) return { id: current }
    const id = newId(state)
    state.plotDrawRecords.push({ id, userId, local: input.local, entrance: input.entrance, addressDetailsName: '', createdTime: timeText() })
    return { id }
  }

  app.post('/plant/addLand', async (c) => {
    const userId = myId(c)
    const input = landInput((await readJson(c)) ?? {})
    if (typeof input === 'string') return c.json(fail(input))
    const drawing = drawingFor(userId, input, null)
    if (typeof drawing === 'string') return c.json(fail(drawing))
    const land: LandFixture = {
      id: newId(state),
      userId,
      landName: input.landName,
      area: input.area,
      address: input.address,
      picturePath: input.picturePath,
      plotDrawRecordId: drawing.id,
      cropVarieties: '',
      colonizationDatetime: '',
      expectCollectionDate: '',
      landPlantId: null,
      createdTime: timeText(),
    }
    state.lands.push(land)
    return c.json(ok({ id: land.id }, '新增成功'))
  })

  app.post('/plant/editLand', async (c) => {
    const userId = myId(c)
    const body = (await readJson(c)) ?? {}
    const land = state.lands.find((l) => l.id === int(body.id) && l.userId === userId)
    if (!land) return c.json(fail('地块不存在'))
    const input = landInput(body)
    if (typeof input === 'string') return c.json(fail(input))
    const drawing = drawingFor(userId, input, land.plotDrawRecordId)
    if (typeof drawing === 'string') return c.json(fail(drawing))
    Object.assign(land, {
      landName: input.landName,
      area: input.area,
      address: input.address,
      picturePath: input.picturePath,
      plotDrawRecordId: drawing.id,
    })
    return c.json(ok(undefined, '修改成功'))
  })

  const myLands = (userId: number) => state.lands.filter((l) => l.userId === userId)

  app.get('/plant/getFarmLandList', (c) => c.json(ok(myLands(myId(c)).map((l) => farmLandOf(state, l)))))

  // the older form of the same list
  app.get('/plant/getLand', (c) => c.json(ok(myLands(myId(c)).map((l) => farmLandOf(state, l)))))

  // the planting facts of one land, as a list of one (none for a land that is not the user's)
  app.post('/tarvel-plant/getAllFarmLandList', async (c) => {
    const land = ownLand(state, myId(c), (await readJson(c))?.landId)
    return c.json(ok(land ? [farmLandOf(state, land)] : []))
  })

  // the user's plots for the overview maps: one group per land that has an outline
  app.post('/plant/getLandAndPlotDrawInformationList', (c) => {
    const userId = myId(c)
    const owner = state.users.get(userId)
    const groups = myLands(userId).flatMap((land) => {
      const drawing = state.plotDrawRecords.find((r) => r.id === land.plotDrawRecordId)
      if (!drawing?.local) return []
      const { id, landName, area, address, picturePath, landPlantId, cropVarieties } = farmLandOf(state, land)
      return [
        [
          {
            local: drawing.local,
            landCreatedTime: isoTime(land.createdTime),
            nickName: owner?.nickName ?? '',
            landName,
            area,
            address,
            landId: id,
            landPlantId,
            picturePath,
            cropVarieties,
          },
        ],
      ]
    })
    return c.json(ok(groups))
  })

  // every hand-back of a drawn outline makes a new drawing; `msg` is its id
  app.post('/plant/api/plot_draw_recordOperation/saveOrUpdateThis', async (c) => {
    const body = (await readJson(c)) ?? {}
    const local = text(body.local)
    const outline = parsed(local)
    if (!(Array.isArray(outline) && outline.length > 0 && outline.every(isPair))) return c.json(fail(MSG_BAD_OUTLINE))
    const id = newId(state)
    state.plotDrawRecords.push({ id, userId: myId(c), local, entrance: '', addressDetailsName: text(body.addressDetailsName), createdTime: timeText() })
    return c.json(ok(undefined, String(id)))
  })

  // a list of one: the caller reads data[0].local
  app.get('/plant/api/plot_draw_recordOperation/details', (c) => {
    const record = state.plotDrawRecords.find((r) => r.id === int(c.req.query('key')))
    if (!record) return c.json(fail(MSG_NO_DRAWING))
    const { userId: _owner, ...out } = record
    return c.json(ok([out]))
  })
  return app
}
