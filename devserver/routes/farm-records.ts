// The land service's farm plans and records of a planting, its treatment schemes, the end of a
// planting and a land's plantings.
import { Hono } from 'hono'
import { int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { farmGuideVideos, farmingSchdules, type FarmRecordFixture } from '../fixtures/farm-work'
import { DATE_PATTERN, MSG_NO_PLANTING, isoTime, ownLand, ownPlanting, signedInId } from '../lands'
import { newId, timeText } from '../state'

const MSG_NO_TASK = '农事记录不存在'

/** A file id as the shared upload answered it (the stored file's address). */
const fileIds = (list: unknown): string[] => (Array.isArray(list) ? list.map(text).filter(Boolean) : [])

const planRow = (r: FarmRecordFixture) => ({
  id: r.id,
  planTime: r.planTime,
  planTitle: r.planTitle,
  planExplian: r.planExplian,
  adviceEndPlanTime: r.adviceEndPlanTime,
  isCompleted: r.isCompleted === 1 ? 1 : '0',
})

const listRow = (r: FarmRecordFixture) => ({
  ...planRow(r),
  landPlantRecordId: r.landPlantRecordId,
  planType: r.planType,
  remark: r.remark,
  csFarmingId: r.csFarmingId,
  farmRecordFile: r.files.length ? r.files.join(';') : null,
})

/** Farm plan, record and planting routes. */
export function farmRecordRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: BackendCtx) => signedInId(c, state)
  /** A task of one of the user's plantings. */
  const ownTask = (c: BackendCtx, id: unknown) => {
    const task = state.farmRecords.find((r) => r.id === int(id))
    return task && ownPlanting(state, myId(c), task.landPlantRecordId) ? task : undefined
  }

  // ---- plans of one day, and a planting's tasks

  // a land's running planting, or the named past one; `data` is null when there is none
  app.get('/plant/getLandDetail', (c) => {
    const userId = myId(c)
    const date = c.req.query('date') ?? ''
    const named = c.req.query('landPlantRecordId')
    const land = ownLand(state, userId, c.req.query('landId'))
    const planting = named ? ownPlanting(state, userId, named) : land?.landPlantId ? ownPlanting(state, userId, land.landPlantId) : undefined
    if (!planting || (land && planting.landId !== land.id)) return c.json(ok(null))
    const day = state.farmRecords.filter((r) => r.landPlantRecordId === planting.id && r.planTime === date)
    return c.json(
      ok({
        selfDetermindList: day.filter((r) => r.planType === 119).map(planRow),
        otherFarmRecordList: day.filter((r) => r.planType === 120).map(planRow),
      }),
    )
  })

  app.get('/plant/sys/farm-record/selectFarmRecordCompleted', (c) => {
    const planting = ownPlanting(state, myId(c), c.req.query('landPlantRecordId'))
    const current = Math.max(1, int(c.req.query('current')) ?? 1)
    const size = Math.max(1, int(c.req.query('size')) ?? 10)
    const rows = planting
      ? state.farmRecords.filter((r) => r.landPlantRecordId === planting.id).sort((a, b) => b.planTime.localeCompare(a.planTime))
      : []
    const records = rows.slice((current - 1) * size, current * size).map(listRow)
    return c.json(ok({ records, total: rows.length, size, current, pages: Math.ceil(rows.length / size) }))
  })

  app.post('/plant/sys/farm-record/addFarmRecord', async (c) => {
    const body = (await readJson(c)) ?? {}
    const planting = ownPlanting(state, myId(c), body.landPlantRecordId)
    if (!planting) return c.json(fail(MSG_NO_PLANTING))
    const planTitle = text(body.planTitle)
    const planTime = text(body.planTime)
    if (!planTitle) return c.json(fail('请输入农事标题'))
    if (!DATE_PATTERN.test(planTime)) return c.json(fail('农事日期格式错误'))
    const done = Number(body.isCompleted) === 1
    const record: FarmRecordFixture = {
      id: newId(state),
      landPlantRecordId: planting.id,
      planType: 119,
      planTitle,
      planExplian: text(body.planExplian),
      planTime,
      adviceEndPlanTime: '',
      isCompleted: done ? 1 : 0,
      remark: text(body.remark),
      completeTime: done ? timeText() : '',
      csFarmingId: 0,
      files: fileIds(body.fileIdList),
      farmingSchduleId: null,
    }
    state.farmRecords.push(record)
    return c.json(ok(undefined, '新增成功'))
  })

  app.post('/plant/sys/farm-record/updateFarmRecord', async (c) => {
    const body = (await readJson(c)) ?? {}
    const task = ownTask(c, body.id)
    if (!task) return c.json(fail(MSG_NO_TASK))
    const files = Array.isArray(body.farmRecordFileDtoList)
      ? fileIds(body.farmRecordFileDtoList.map((f) => (f && typeof f === 'object' ? (f as Record<string, unknown>).fileId : '')))
      : []
    Object.assign(task, {
      isCompleted: 1,
      remark: text(body.remark),
      planTitle: text(body.planTitle) || task.planTitle,
      planExplian: text(body.planExplian) || task.planExplian,
      completeTime: timeText(),
      files: [...task.files, ...files],
    })
    return c.json(ok(undefined, '修改成功'))
  })

  // the values come in the query; the post has no body. The guide's videos come by `csFarmingId`
  // alone, so the short video player asks without a record.
  app.post('/plant/sys/farm-record/getFarmVideoInformation', (c) => {
    const task = c.req.query('farmRecordId') ? ownTask(c, c.req.query('farmRecordId')) : undefined
    const guide = farmGuideVideos[int(c.req.query('csFarmingId')) ?? 0]
    return c.json(
      ok({
        nhVideoPathList: task ? task.files.filter((f) => f.endsWith('.mp4')) : [],
        videoPath: guide?.videoPath ?? '',
        shortVideoVoList: guide?.shortVideoVoList ?? [],
      }),
    )
  })

  app.get('/plant/sys/farming-schdule/farmChooseSchdule', (c) => {
    const task = ownTask(c, c.req.query('farmRecordId'))
    if (!task) return c.json(fail(MSG_NO_TASK))
    const scheme = farmingSchdules.find((s) => s.farmingSchduleId === task.farmingSchduleId)
    return c.json(
      ok({
        id: task.id,
        title: task.planTitle,
        planType: task.planType,
        isCompleted: task.isCompleted,
        completeTime: task.completeTime,
        planTime: task.planTime,
        adviceEndPlanTime: task.adviceEndPlanTime,
        planExplian: task.planExplian,
        files: task.files.filter((f) => !f.endsWith('.mp4')).join(','),
        remark: task.remark,
        agriculturalRecordVoList: (scheme?.agriculturalRecordVoList ?? []).map((a) => ({ ...a, agricultureUseage: 1 })),
      }),
    )
  })

  app.post('/plant/sys/farming-schdule/selectFarmingSchdule', (c) => {
    const task = ownTask(c, c.req.query('farmRecordId'))
    if (!task) return c.json(fail(MSG_NO_TASK))
    return c.json(ok(farmingSchdules.filter((s) => s.csFarmingId === task.csFarmingId)))
  })

  app.post('/plant/sys/farming-schdule/editFarmingSchdule', async (c) => {
    const body = (await readJson(c)) ?? {}
    const task = ownTask(c, body.farmRecordId)
    if (!task) return c.json(fail(MSG_NO_TASK))
    const scheme = farmingSchdules.find((s) => s.farmingSchduleId === int(body.id) && s.csFarmingId === task.csFarmingId)
    if (!scheme) return c.json(fail('方案不存在'))
    task.farmingSchduleId = scheme.farmingSchduleId
    return c.json(ok(undefined, '修改成功'))
  })

  // ---- the end of a planting and the plantings of a land

  app.post('/plant/sys/farm-record/saveRecoveryRecord', async (c) => {
    const body = (await readJson(c)) ?? {}
    const planting = ownPlanting(state, myId(c), body.landPlantRecordId)
    if (!planting || planting.isUsing !== 1) return c.json(fail(MSG_NO_PLANTING))
    const saleVolume = text(body.saleVolume)
    const harvest = text(body.yield)
    const amount = (v: string) => v !== '' && Number.isFinite(Number(v)) && Number(v) >= 0
    if (!amount(saleVolume)) return c.json(fail('请输入正确的销售额'))
    if (!amount(harvest)) return c.json(fail('请输入正确的产量'))
    const now = isoTime(timeText())
    Object.assign(planting, { isUsing: 0, endPlantTime: now, updatedTime: now, saleVolume, yield: harvest })
    const land = state.lands.find((l) => l.id === planting.landId)
    if (land) land.landPlantId = null
    return c.json(ok(undefined, '保存成功'))
  })

  app.get('/plant/sys/land-plant-record/plantReport', (c) => {
    const planting = ownPlanting(state, myId(c), c.req.query('landPlantRecordId'))
    if (!planting) return c.json(fail(MSG_NO_PLANTING))
    const tasks = state.farmRecords.filter((r) => r.landPlantRecordId === planting.id)
    const done = tasks.filter((r) => r.isCompleted === 1)
    const used = done.reduce((n, r) => n + (farmingSchdules.find((s) => s.farmingSchduleId === r.farmingSchduleId)?.agriculturalRecordVoList.length ?? 0), 0)
    return c.json(
      ok({
        farmRecordCompletedNum: done.length,
        farmRecordInCompleteNum: tasks.length - done.length,
        agriculturalUsedNum: used,
        colonizationDatetime: planting.colonizationDatetime,
        // a running planting has no end yet
        endPlantTime: planting.endPlantTime || null,
        iotDeviceWaringNum: state.deviceWarnings.filter((w) => w.landId === planting.landId).length,
      }),
    )
  })

  // the land's plantings with this running state (0: the ended ones)
  app.get('/plant/sys/land-plant-record/getPlantRecord', (c) => {
    const land = ownLand(state, myId(c), c.req.query('id'))
    const using = int(c.req.query('isUsing')) ?? 0
    const rows = land
      ? state.plantings
          .filter((p) => p.landId === land.id && p.isUsing === using)
          .map((p) => ({
            landPlantRecordId: p.id,
            landId: land.id,
            cropVarieties: p.cropVarieties,
            landArea: p.area,
            landAddress: land.address,
            landName: land.landName,
            colonizationDatetime: p.colonizationDatetime,
            expectCollectionDate: p.expectCollectionDate,
            updatedTime: p.updatedTime,
            landImage: land.picturePath,
          }))
      : []
    return c.json(page(rows))
  })

  return app
}
