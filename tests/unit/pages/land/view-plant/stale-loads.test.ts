import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkPlantList, getFieldPatrorSum, newSelectFieldPatrorRecordpagelist } from '@/api/plant'
import type { FieldPatrorRecord, InspectApply } from '@/api/plant.types'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, type MountedApp } from '../../sign-in-fixture'

vi.mock('@/api/plant', () => ({
  newSelectFieldPatrorRecordpagelist: vi.fn(),
  getFieldPatrorSum: vi.fn(),
  checkPlantList: vi.fn(),
}))

const list = vi.mocked(newSelectFieldPatrorRecordpagelist)
const sums = vi.mocked(getFieldPatrorSum)
const applications = vi.mocked(checkPlantList)

/** A promise the test settles when it wants. */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const entry = (id: number, roleType: 1 | 2): FieldPatrorRecord => ({
  id,
  landPlantRecordId: 702,
  roleType,
  fieldPatrorType: '病害',
  fieldPatrorDescribe: `entry ${id}`,
  createdTime: '2025-01-09 08:00:00',
  updatedTime: '2025-01-09 08:00:00',
})

let fake: FakePlatform
let app: MountedApp

beforeEach(() => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('tok'))
  list.mockReset()
  sums.mockReset().mockResolvedValue({ code: 200, msg: '', sum: 2, xbSum: 1, nhSum: 1 })
  applications.mockReset()
})

// the page's chunk is compiled once here, so a busy machine's first compile does not eat a test's time
beforeAll(() => Promise.all([import('@/pages/land/view-plant/index.vue'), import('@/pages/land/m-farmland/checkResult.vue')]), 60_000)

afterEach(() => app?.unmount())

type Vm = Record<string, unknown> & { reload(): void; load(): void }
const topVm = () => app.stack.top()!.$vm as unknown as Vm

describe('loads replaced by newer ones', () => {
  it('the patrol log drops the answer of a load that a role filter change replaced', async () => {
    const first = later<{ code: number; msg: string; data: FieldPatrorRecord[] }>()
    const second = later<{ code: number; msg: string; data: FieldPatrorRecord[] }>()
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    app = await openApp(`/pages/land/view-plant/index?data=${encodeURIComponent(JSON.stringify({ landPlantId: 702 }))}`, fake)
    const vm = topVm()
    vm.roleFilter = 2
    vm.reload()
    second.resolve({ code: 200, msg: '', data: [entry(2, 2)] })
    await settle()
    first.resolve({ code: 200, msg: '', data: [entry(1, 1), entry(3, 1)] })
    await settle()
    expect(app.top().querySelectorAll('[data-test=entry]')).toHaveLength(1)
    expect(list.mock.calls.map((c) => c[0].roleType)).toEqual(['', 2])
    // the counters follow no filter
    expect(app.top().querySelector('[data-test=counter-sum]')!.textContent).toContain('2')
  })

  it('a log opened for a land without a planting lists nothing, and still asks for the counters', async () => {
    app = await openApp(`/pages/land/view-plant/index?data=${encodeURIComponent(JSON.stringify({ landPlantId: null }))}`, fake)
    expect(list).not.toHaveBeenCalled()
    expect(sums).toHaveBeenCalledTimes(1)
    expect(app.top().textContent).toContain('暂无信息')
  })

  it('the application list drops the answer of a load that a filter change replaced', async () => {
    const first = later<{ code: number; msg: string; data: InspectApply[] }>()
    const second = later<{ code: number; msg: string; data: InspectApply[] }>()
    applications.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    app = await openApp(`/pages/land/m-farmland/checkResult?data=${encodeURIComponent(JSON.stringify({ landId: 605, landName: '游州村晚稻田' }))}`, fake)
    const vm = topVm() as Vm & { statePicked(p: { selectedValues: unknown[] }): void }
    vm.statePicked({ selectedValues: [1] })
    second.resolve({ code: 200, msg: '', data: [{ inspectRecordId: 9, inspectionProject: '水质检测', checkDate: '2024-05-10', isChecked: 1 }] })
    await settle()
    first.resolve({ code: 200, msg: '', data: [] })
    await settle()
    expect(app.top().querySelectorAll('[data-test=application]')).toHaveLength(1)
    expect(applications.mock.calls.map((c) => [c[0].landId, c[0].isChecked])).toEqual([
      [605, ''],
      [605, 1],
    ])
  })
})
