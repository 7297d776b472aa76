// The land service's farm work: plans and records of a planting, treatment schemes, the end of a
// planting, field patrols, land tests and the experts' prescriptions.
import { Hono } from 'hono'
import { currentUser, int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page, paged } from '../envelope'
import { farmingSchdules, INSPECTION_KINDS, type FarmRecordFixture, type PatrolFixture } from '../fixtures/farm-work'
import { dictionaries } from '../fixtures/system'
import { isoTime, ownLand, ownPlanting } from '../lands'
import { newId, timeText } from '../state'

const MSG_NO_PLANTING = '种植记录不存在'
const MSG_NO_TASK = '农事记录不存在'
const MSG_NO_PATROL = '巡田记录不存在'
const DATE = /^\d{4}-\d{2}-\d{2}$/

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

const patrolRow = (p: PatrolFixture) => {
  const { photos, ...rest } = p
  return {
    ...rest,
    fieldPatrorRecordFile: photos.length ? photos.join(';') : null,
    fileInformationVoList: photos.map((filePath, i) => ({ fileId: filePath, filePath, sort: i })),
  }
}

/** Farm work routes. */
export function farmWorkRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: BackendCtx) => currentUser(c, state)!.userId
  /** A task of one of the user's plantings. */
  const ownTask = (c: BackendCtx, id: unknown) => {
    const task = state.farmRecords.find((r) => r.id === int(id))
    return task && ownPlanting(state, myId(c), task.landPlantRecordId) ? task : undefined
  }
  const ownPatrol = (c: BackendCtx, id: unknown) => {
    const patrol = state.patrols.find((p) => p.id === int(id))
    return patrol && ownPlanting(state, myId(c), patrol.landPlantRecordId) ? patrol : undefined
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
    if (!DATE.test(planTime)) return c.json(fail('农事日期格式错误'))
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

  // the values come in the query; the post has no body
  app.post('/plant/sys/farm-record/getFarmVideoInformation', (c) => {
    const task = c.req.query('farmRecordId') ? ownTask(c, c.req.query('farmRecordId')) : undefined
    return c.json(ok({ nhVideoPathList: task ? task.files.filter((f) => f.endsWith('.mp4')) : [], videoPath: '', shortVideoVoList: [] }))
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
        endPlantTime: planting.endPlantTime || planting.expectCollectionDate,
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

  // ---- field patrols

  app.post('/tarvel-plant/sys/field-patror-record/addFieldPatrorRecord', async (c) => {
    const body = (await readJson(c)) ?? {}
    const planting = ownPlanting(state, myId(c), body.landPlantRecordId)
    if (!planting) return c.json(fail(MSG_NO_PLANTING))
    const patrol = patrolInput(body)
    if (typeof patrol === 'string') return c.json(fail(patrol))
    const now = timeText()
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
    Object.assign(patrol, input, { updatedTime: timeText() })
    return c.json(ok(undefined, '修改成功'))
  })

  app.get('/tarvel-plant/sys/field-patror-record/deleteFieldPatrorRecord', (c) => {
    const patrol = ownPatrol(c, c.req.query('id'))
    if (!patrol || patrol.roleType !== 1) return c.json(fail(MSG_NO_PATROL))
    state.patrols.splice(state.patrols.indexOf(patrol), 1)
    return c.json(ok(undefined, '删除成功'))
  })

  // the counters stand beside code and msg
  app.get('/tarvel-plant/sys/field-patror-record/getFieldPatrorSum', (c) => {
    const planting = ownPlanting(state, myId(c), c.req.query('landPlantRecordId'))
    const rows = planting ? state.patrols.filter((p) => p.landPlantRecordId === planting.id) : []
    const count = (role: number) => rows.filter((p) => p.roleType === role).length
    return c.json({ ...ok(), sum: rows.length, xbSum: count(2), nhSum: count(1) })
  })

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
    const { rows } = paged(patrolsOf(c), c.req.query('pageNum'), c.req.query('pageSize'))
    return c.json(ok(rows))
  })

  app.get('/plant/sys/field-patror-record/selectFieldPatrorRecordpagelist', (c) =>
    c.json(paged(patrolsOf(c), c.req.query('pageNum'), c.req.query('pageSize'))),
  )

  // ---- land tests

  app.post('/plant/addInspection', async (c) => {
    const body = (await readJson(c)) ?? {}
    const land = ownLand(state, myId(c), body.landId)
    if (!land) return c.json(fail('地块不存在'))
    const kind = text(body.inspectionProject)
    const date = text(body.inspectionDate)
    if (!(INSPECTION_KINDS as readonly string[]).includes(kind)) return c.json(fail('检测类型不存在'))
    if (!DATE.test(date.slice(0, 10))) return c.json(fail('请选择检测日期'))
    state.inspections.push({ id: newId(state), landId: land.id, inspectionProject: kind, checkDate: date.slice(0, 10), createdTime: timeText(), report: null })
    return c.json(ok(undefined, '申请成功'))
  })

  app.get('/plant/sys/inspect-apply/list', (c) => {
    const land = ownLand(state, myId(c), c.req.query('landId'))
    const kind = text(c.req.query('inspectionProject'))
    const date = text(c.req.query('checkDate'))
    const checked = int(c.req.query('isChecked'))
    const rows = land
      ? state.inspections
          .filter((i) => i.landId === land.id)
          .filter((i) => (!kind || i.inspectionProject === kind) && (!date || i.checkDate === date))
          .filter((i) => checked === null || (i.report ? 1 : 0) === checked)
          .map((i) => ({ inspectRecordId: i.id, inspectionProject: i.inspectionProject, checkDate: i.checkDate || null, isChecked: i.report ? 1 : 0 }))
      : []
    return c.json(ok(rows))
  })

  app.get('/plant/getInspectionList', (c) => {
    const kind = text(c.req.query('inspectionType'))
    const rows = state.lands
      .filter((l) => l.userId === myId(c))
      .map((land) => {
        const tests = state.inspections.filter((i) => i.landId === land.id && i.inspectionProject === kind)
        const last = tests.at(-1)
        return {
          id: land.id,
          picturePath: land.picturePath,
          cropVarieties: land.cropVarieties,
          cropName: land.cropVarieties,
          landName: land.landName,
          address: land.address,
          area: land.area,
          colonizationDatetime: land.colonizationDatetime || null,
          expectCollectionDate: land.expectCollectionDate || null,
          lastInspectiontDate: last ? `${last.checkDate}T00:00:00` : null,
          isFinish: last?.report ? 1 : 0,
          inspectId: last?.id ?? null,
        }
      })
    return c.json(page(rows))
  })

  // the next four Mondays the testers come out
  app.get('/plant/getInspectionTime', (c) => {
    const at = new Date()
    const dates: string[] = []
    while (dates.length < 4) {
      at.setDate(at.getDate() + 1)
      if (at.getDay() === 1) dates.push(timeText(at).slice(0, 10))
    }
    return c.json(ok(dates))
  })

  const ownTest = (c: BackendCtx, id: unknown) => {
    const test = state.inspections.find((i) => i.id === int(id))
    return test && ownLand(state, myId(c), test.landId) ? test : undefined
  }

  app.get('/plant/getInspectionRecordInformationVo', (c) => {
    const report = ownTest(c, c.req.query('inspectRecordId'))?.report
    if (!report) return c.json(fail('检测报告尚未出具'))
    const { items, ...detail } = report
    return c.json(ok({ inspectionRecordDetailVo: detail, inspectionRecordItemVoList: items }))
  })

  app.get('/plant/getInspectionRecordList', (c) => {
    const test = ownTest(c, c.req.query('inspectId'))
    const fits = test && test.landId === int(c.req.query('landId')) && test.inspectionProject === text(c.req.query('inspectionProject'))
    const report = fits ? test.report : null
    const rows = report ? report.items.map((item) => ({ ...item, inspectionSummary: report.inspectionSummary, nickName: report.inspectPerson })) : []
    return c.json(page(rows))
  })

  // ---- prescriptions

  const ownDosage = (c: BackendCtx, id: unknown) => state.dosages.find((d) => d.id === int(id) && d.userId === myId(c))

  app.get('/plant/api/dosage/listFarmRecord', (c) =>
    c.json(
      page(
        state.dosages
          .filter((d) => d.userId === myId(c))
          .map(({ id, scenarioName, prescriptionPeople, createdTime, grade }) => ({ id, scenarioName, prescriptionPeople, createdTime, grade })),
      ),
    ),
  )

  app.get('/plant/api/dosage/details/:id', (c) => {
    const dosage = ownDosage(c, c.req.param('id'))
    if (!dosage) return c.json(fail('药方不存在'))
    const { userId: _owner, ...out } = dosage
    return c.json(ok(out))
  })

  app.post('/plant/api/dosage/evaluate', async (c) => {
    const body = (await readJson(c)) ?? {}
    const dosage = ownDosage(c, body.id)
    if (!dosage) return c.json(fail('药方不存在'))
    const grade = int(body.grade)
    if (grade === null || grade < 1 || grade > 5) return c.json(fail('请选择评分'))
    Object.assign(dosage, { grade, content: text(body.content) })
    return c.json(ok(undefined, '评价成功'))
  })

  return app
}

/** The farmer's part of a patrol entry; the kind must be a label of the patrol kind dictionary. */
function patrolInput(body: Record<string, unknown>): Omit<PatrolFixture, 'id' | 'landPlantRecordId' | 'roleType' | 'createdTime' | 'updatedTime'> | string {
  const kind = text(body.fieldPatrorType)
  const describe = text(body.fieldPatrorDescribe)
  if (!dictionaries.field_patror_type?.some((row) => row.dictLabel === kind)) return '请选择巡田类型'
  if (!describe) return '请输入巡田描述'
  const files = Array.isArray(body.fileInformationDtoList) ? body.fileInformationDtoList : []
  const photos = files.flatMap((f) => {
    const entry = f && typeof f === 'object' ? (f as Record<string, unknown>) : {}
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
