// The land service's land tests: requests, the lands of a test kind and the reports.
import { Hono } from 'hono'
import { int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { INSPECTION_KINDS } from '../fixtures/farm-work'
import { DATE_PATTERN, ownLand, signedInId } from '../lands'
import { newId, timeText } from '../state'

/** Land test routes. */
export function landTestRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: BackendCtx) => signedInId(c, state)

  // The checks run in order of land, kind and date, and the first that fails decides the message.
  // Nothing is stored until all three pass.
  app.post('/plant/addInspection', async (c) => {
    const body = (await readJson(c)) ?? {}
    const land = ownLand(state, myId(c), body.landId)
    if (!land) return c.json(fail('地块不存在'))
    const kind = text(body.inspectionProject)
    const date = text(body.inspectionDate)
    // The cast widens the list to plain strings, because includes on the literal type would not
    // accept an arbitrary string.
    if (!(INSPECTION_KINDS as readonly string[]).includes(kind)) return c.json(fail('检测类型不存在'))
    const checkDate = requestedDate(date)
    if (!checkDate) return c.json(fail('请选择检测日期'))
    // A null report marks a test still waiting for its result; isChecked and isFinish in the lists
    // below are derived from it. checkDate is stored in its padded form, not as the app sent it.
    state.inspections.push({ id: newId(state), landId: land.id, inspectionProject: kind, checkDate, createdTime: timeText(), report: null })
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
    // Every land of the user gets a row, tested or not. isFinish is 0 both without a test and with
    // one still pending; inspectId tells them apart, being null only in the first case.
    const rows = state.lands
      .filter((l) => l.userId === myId(c))
      .map((land) => {
        const tests = state.inspections.filter((i) => i.landId === land.id && i.inspectionProject === kind)
        // Tests are appended as they are requested, so this is the latest request of that kind,
        // not necessarily the one with the latest checkDate.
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
      // The day moves on before it is tested, so today is left out even when it is a Monday. From
      // Wednesday 2024-05-08 the result is 05-13, 05-20, 05-27 and 06-03; setDate carries over the
      // end of the month.
      at.setDate(at.getDate() + 1)
      if (at.getDay() === 1) dates.push(timeText(at).slice(0, 10))
    }
    return c.json(ok(dates))
  })

  // A test belongs to the user through its land. Unknown and foreign ids both come back as
  // undefined.
  const ownTest = (c: BackendCtx, id: unknown) => {
    const test = state.inspections.find((i) => i.id === int(id))
    return test && ownLand(state, myId(c), test.landId) ? test : undefined
  }

  app.get('/plant/getInspectionRecordInformationVo', (c) => {
    // A test that is missing, belongs to someone else or has no report yet gets the same message.
    const report = ownTest(c, c.req.query('inspectRecordId'))?.report
    if (!report) return c.json(fail('检测报告尚未出具'))
    const { items, ...detail } = report
    return c.json(ok({ inspectionRecordDetailVo: detail, inspectionRecordItemVoList: items }))
  })

  app.get('/plant/getInspectionRecordList', (c) => {
    const test = ownTest(c, c.req.query('inspectId'))
    // The id alone is not enough: land and kind must match the test too. Any mismatch, like a
    // pending report, gives an empty list and not an error.
    const fits = test && test.landId === int(c.req.query('landId')) && test.inspectionProject === text(c.req.query('inspectionProject'))
    const report = fits ? test.report : null
    // The summary and the inspector belong to the whole report, and are repeated on each item row.
    const rows = report ? report.items.map((item) => ({ ...item, inspectionSummary: report.inspectionSummary, nickName: report.inspectPerson })) : []
    return c.json(page(rows))
  })

  return app
}

/** A requested test date as yyyy-mm-dd: the app sends today without leading zeros (2024-5-7) and a picked day with them. */
function requestedDate(text: string): string | null {
  // There is no end anchor, so a time after the date is ignored: "2024-5-7 10:00" becomes
  // "2024-05-07". The padded result still has to pass DATE_PATTERN.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!match) return null
  const date = `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`
  return DATE_PATTERN.test(date) ? date : null
}
