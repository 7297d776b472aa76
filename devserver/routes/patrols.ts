// The land service's field patrol log of a planting.
import { Hono } from 'hono'
import { int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, paged } from '../envelope'
import type { PatrolFixture } from '../fixtures/farm-work'
import { dictionaries } from '../fixtures/system'
import { MSG_NO_PLANTING, ownPlanting, signedInId } from '../lands'
import { newId, timeText } from '../state'

/**
 * Also used when an entry exists but belongs to another user or was not written by the farmer, so
 * these cases look alike to the caller.
 */
const MSG_NO_PATROL = '巡田记录不存在'

const patrolRow = (p: PatrolFixture) => {
  // The photos go out in two forms: ["a.jpg", "b.jpg"] becomes "a.jpg;b.jpg" and also a list with
  // sort 0 and 1. Without photos the string is null and the list empty. The path doubles as
  // fileId, and patrolInput takes either field back.
  const { photos, ...rest } = p
  return {
    ...rest,
    fieldPatrorRecordFile: photos.length ? photos.join(';') : null,
    fileInformationVoList: photos.map((filePath, i) => ({ fileId: filePath, filePath, sort: i })),
  }
}

/** Field patrol routes. */
export function patrolRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: BackendCtx) => signedInId(c, state)
  // An entry is the user's if its planting is. The role is not looked at here, so edit and delete
  // check it themselves.
  const ownPatrol = (c: BackendCtx, id: unknown) => {
    const patrol = state.patrols.find((p) => p.id === int(id))
    return patrol && ownPlanting(state, myId(c), patrol.landPlantRecordId) ? patrol : undefined
  }

  app.post('/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord', async (c) => {
    const body = (await readJson(c)) ?? {}
    const planting = ownPlanting(state, myId(c), body.landPlantRecordId)
    if (!planting) return c.json(fail(MSG_NO_PLANTING))
    const patrol = patrolInput(body)
    // patrolInput returns a string when the input is refused, and that string is the message to
    // send.
    if (typeof patrol === 'string') return c.json(fail(patrol))
    const now = timeText()
    // roleType 1 marks the farmer's own entry, which is what later allows it to be edited or
    // deleted. It is set here and not read from the body.
    state.patrols.push({ id: newId(state), landPlantRecordId: planting.id, roleType: 1, ...patrol, createdTime: now, updatedTime: now })
    return c.json(ok(undefined, '新增成功'))
  })

  // only the farmer's own entries may be changed or removed
  app.post('/tarvel-plant/sys/field-patror-record/editFieldPatrorRecord', async (c) => {
    const body = (await readJson(c)) ?? {}
    const patrol = ownPatrol(c, body.id)
    if (!patrol || patrol.roleType !== 1) return c.json(fail(MSG_NO_PATROL))
    const input = patrolInput(body)
    if (typeof input === 'string') return c.json(fail(input))
    // Every field patrolInput returns is overwritten, so an edit that sends no file list removes
    // the photos. The id, planting, role and createdTime stay as they were.
    Object.assign(patrol, input, { updatedTime: timeText() })
    return c.json(ok(undefined, '修改成功'))
  })

  app.get('/tarvel-plant/sys/field-patror-record/deleteFieldPatrorRecord', (c) => {
    const patrol = ownPatrol(c, c.req.query('id'))
    if (!patrol || patrol.roleType !== 1) return c.json(fail(MSG_NO_PATROL))
    // Removes the entry from the shared array itself. indexOf finds it because ownPatrol returned
    // the stored object, not a copy.
    state.patrols.splice(state.patrols.indexOf(patrol), 1)
    return c.json(ok(undefined, '删除成功'))
  })

  // the counters stand beside code and msg
  app.get('/tarvel-plant/sys/field-patror-record/getFieldPatrorSum', (c) => {
    const planting = ownPlanting(state, myId(c), c.req.query('landPlantRecordId'))
    const rows = planting ? state.patrols.filter((p) => p.landPlantRecordId === planting.id) : []
    const count = (role: number) => rows.filter((p) => p.roleType === role).length
    // sum covers entries of every role, while nhSum counts role 1 and xbSum role 2. A planting
    // that is not the user's gives zeros and no error.
    return c.json({ ...ok(), sum: rows.length, xbSum: count(2), nhSum: count(1) })
  })

  // Common source of the two list routes below: entries of one planting of the user, newest first.
  // Role and dates are optional filters. Both dates are inclusive and compared as yyyy-mm-dd text
  // with the first ten characters of createdTime, so an entry late on the end day is still in.
  const patrolsOf = (c: BackendCtx) => {
    const planting = ownPlanting(state, myId(c), c.req.query('landPlantRecordId'))
    if (!planting) return []
    const role = int(c.req.query('roleType'))
    const start = text(c.req.query('startTime'))
    const end = text(c.req.query('endTime'))
    return state.patrols
      .filter((p) => p.landPlantRecordId === planting.id)
      .filter((p) => role === null || p.roleType === role)
      .filter((p) => (!start || p.createdTime.slice(0, 10) >= start) && (!end || p.createdTime.slice(0, 10) <= end))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map(patrolRow)
  }

  app.get('/plant/sys/field-patror-record/newSelectFieldPatrorRecordpagelist', (c) => {
    // Takes the same page as the next route but sends just its rows as data, without the rest of
    // the paging envelope.
    const { rows } = paged(patrolsOf(c), c.req.query('pageNum'), c.req.query('pageSize'))
    return c.json(ok(rows))
  })

  app.get('/plant/sys/field-patror-record/selectFieldPatrorRecordpagelist', (c) =>
    c.json(paged(patrolsOf(c), c.req.query('pageNum'), c.req.query('pageSize'))),
  )
  return app
}

/** The farmer's part of a patrol entry; the kind must be a label of the patrol kind dictionary. */
function patrolInput(body: Record<string, unknown>): Omit<PatrolFixture, 'id' | 'landPlantRecordId' | 'roleType' | 'createdTime' | 'updatedTime'> | string {
  const kind = text(body.fieldPatrorType)
  const describe = text(body.fieldPatrorDescribe)
  // The label itself is compared, not a code. Should the dictionary be absent, every kind is
  // refused.
  if (!dictionaries.field_patror_type?.some((row) => row.dictLabel === kind)) return '请选择巡田类型'
  if (!describe) return '请输入巡田描述'
  const files = Array.isArray(body.fileInformationDtoList) ? body.fileInformationDtoList : []
  const photos = files.flatMap((f) => {
    const entry = f && typeof f === 'object' ? (f as Record<string, unknown>) : {}
    // The path is preferred and fileId is the fallback. Entries with neither, or that are not
    // objects, are dropped; the rest keep their order.
    const id = text(entry.filePath) || text(entry.fileId)
    return id ? [id] : []
  })
  return {
    fieldPatrorType: kind,
    fieldPatrorDescribe: describe,
    detail: text(body.detail),
    solution: text(body.solution),
    picturePath: '',
    videoPath: text(body.videoPath),
    photos,
  }
}
