import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MediaPickError } from '@/platform/media'
import { userStorage } from '@/utils/storage'
import { installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, tap, type MountedApp } from '../../sign-in-fixture'

const api = vi.hoisted(() => ({ uploadAvatar: vi.fn() }))
vi.mock('@/api/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user')>()),
  uploadAvatar: api.uploadAvatar,
}))

const STORED = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='
let fake: FakePlatform
let app: MountedApp

type AvatarVm = { isShowImg: boolean; imageSrc: string; cutL: number; cutR: number; cutT: number; cutB: number }
const vm = () => app.stack.top()?.$vm as unknown as AvatarVm

async function openCropper(avatar: string): Promise<void> {
  fake.storage.setItem('storage_data', JSON.stringify({ vuex_name: '示范农户', vuex_avatar: avatar }))
  userStorage.reload()
  app = await openApp('/pages/mine/avatar/index', fake)
  await settle()
}

async function submit(): Promise<void> {
  await tap(app.top(), '[data-test=submit]')
  await settle()
}

/** The busy message was shown and is down again. */
function busyClosed(): boolean {
  const kinds = fake.ui.calls.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind)
  return kinds[0] === 'loading' && kinds.at(-1) === 'hideLoading'
}

beforeEach(() => {
  fake = installedFake()
  fake.storage.setItem('App-Token', JSON.stringify('token-1'))
  api.uploadAvatar.mockReset().mockResolvedValue({ code: 200, imgUrl: '/files/new.jpg' })
})

afterEach(() => app.unmount())

describe('avatar cropper', () => {
  it('crops the stored avatar at the starting box and makes the upload the avatar everywhere', async () => {
    await openCropper(STORED)
    expect(vm().isShowImg).toBe(true)
    await submit()
    const canvas = fake.pictureCanvas
    expect(canvas.callsOf('draw')).toEqual([{ kind: 'draw', src: STORED, width: 375, height: 375 }])
    expect(canvas.callsOf('exportRegion')).toEqual([{ kind: 'exportRegion', rect: { x: 50, y: 50, width: 275, height: 275 }, quality: 0.5 }])
    expect(api.uploadAvatar).toHaveBeenCalledWith({ name: 'avatarfile', filePath: 'blob:crop-1' })
    expect(app.store.getters.avatar).toBe('/files/new.jpg')
    expect(fake.ui.toasts()).toContain('修改成功')
    expect(busyClosed()).toBe(true)
  })

  it('without a stored avatar shows no stage until a picture is picked, and uploads nothing before', async () => {
    await openCropper('')
    expect(vm().isShowImg).toBe(false)
    await submit()
    expect(busyClosed()).toBe(true)
    expect(fake.pictureCanvas.callsOf('draw')).toEqual([])
    expect(api.uploadAvatar).not.toHaveBeenCalled()

    fake.media.images.push(['blob:picked'])
    await tap(app.top(), '[data-test=pick]')
    await tap(app.top(), '[data-test=album]')
    await settle()
    expect([vm().isShowImg, vm().imageSrc]).toEqual([true, 'blob:picked'])
  })

  it('keeps the stage hidden when the stored avatar cannot be loaded', async () => {
    fake.pictureCanvas.failing.add(STORED)
    await openCropper(STORED)
    expect(vm().isShowImg).toBe(false)
  })

  it('puts the box back in its starting place for a newly picked picture, and keeps both on a cancelled pick', async () => {
    await openCropper(STORED)
    Object.assign(vm(), { cutL: 0, cutR: 100 })
    fake.media.images.push(new MediaPickError('chooseImage:fail cancel'))
    await tap(app.top(), '[data-test=pick]')
    await tap(app.top(), '[data-test=album]')
    await settle()
    expect([vm().imageSrc, vm().cutL, vm().cutR]).toEqual([STORED, 0, 100])

    fake.media.images.push(['blob:other'])
    await tap(app.top(), '[data-test=pick]')
    await tap(app.top(), '[data-test=album]')
    await settle()
    expect([vm().imageSrc, vm().cutL, vm().cutR]).toEqual(['blob:other', 50, 50])
  })

  it.each([
    ['the drawing fails', () => (fake.pictureCanvas.drawAnswer = { status: 'failed', reason: 'load' })],
    ['the picture may not be read back', () => (fake.pictureCanvas.exportAnswer = { status: 'tainted' })],
    ['the export fails', () => (fake.pictureCanvas.exportAnswer = { status: 'failed', reason: 'no picture' })],
  ])('closes the busy message and uploads nothing when %s', async (_case, arrange) => {
    await openCropper(STORED)
    arrange()
    await submit()
    expect(busyClosed()).toBe(true)
    expect(api.uploadAvatar).not.toHaveBeenCalled()
    expect(app.stack.top()?.route).toBe('pages/mine/avatar/index')
  })

  it('uploads nothing for a box shrunk to zero width', async () => {
    await openCropper(STORED)
    Object.assign(vm(), { cutL: 200, cutR: 175 })
    await submit()
    expect(busyClosed()).toBe(true)
    expect(fake.pictureCanvas.callsOf('draw')).toEqual([])
    expect(api.uploadAvatar).not.toHaveBeenCalled()
  })

  it('keeps the old avatar and the screen when the upload fails', async () => {
    api.uploadAvatar.mockRejectedValue(500)
    await openCropper(STORED)
    await submit()
    expect(app.store.getters.avatar).toBe(STORED)
    expect(fake.ui.toasts()).not.toContain('修改成功')
    expect(app.stack.top()?.route).toBe('pages/mine/avatar/index')
  })
})
