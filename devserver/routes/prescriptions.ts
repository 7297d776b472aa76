// The land service's prescriptions: those the experts wrote for the farmer, and their rating.
import { Hono } from 'hono'
import { int, readJson, text, type BackendContext, type BackendCtx, type BackendEnv } from '../context'
import { fail, ok, page } from '../envelope'
import { signedInId } from '../lands'

/** Prescription routes. */
export function prescriptionRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()
  const myId = (c: BackendCtx) => signedInId(c, state)

  // Id and owner must both match, so another farmer's prescription gets the same refusal as an
  // unknown id. The id is `unknown` because it comes as path text or as any JSON value.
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
    // Sends everything but the owner, so a stored rating text shows here, while the list route
    // picks five fields and leaves it out.
    const { userId: _owner, ...out } = dosage
    return c.json(ok(out))
  })

  app.post('/plant/api/dosage/evaluate', async (c) => {
    const body = (await readJson(c)) ?? {}
    const dosage = ownDosage(c, body.id)
    if (!dosage) return c.json(fail('药方不存在'))
    // a rating text without stars arrives with grade 0, which the service keeps as it is
    const grade = int(body.grade)
    // Both ends are allowed: 0 and 5 pass, -1 and 6 are refused.
    if (grade === null || grade < 0 || grade > 5) return c.json(fail('评分无效'))
    if (!text(body.content)) return c.json(fail('请填写评价内容'))
    // Writes into the stored prescription, so list and details show the new grade at once; rating
    // again replaces the earlier one.
    Object.assign(dosage, { grade, content: text(body.content) })
    return c.json(ok(undefined, '评价成功'))
  })

  return app
}
