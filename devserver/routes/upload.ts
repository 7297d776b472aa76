// Multipart uploads kept in memory and served back below /devserver-files.
//
// A stored file's id is the address it is served at: the shared upload answers it in `msg`,
// which some screens keep as an id and others show as the picture's address.
import { Hono } from 'hono'
import { currentUser, type BackendContext, type BackendEnv, type BackendCtx } from '../context'
import { fail, ok } from '../envelope'
import { newId, type BackendState, type StoredFile } from '../state'

export const FILES_PATH = '/devserver-files'
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

// Types served inline; anything else goes out as a download, so an uploaded page or SVG never
// runs as part of the app's origin.
const INLINE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
}

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name)
  return match ? `.${match[1]!.toLowerCase()}` : ''
}

async function formOf(c: BackendCtx): Promise<{ files: Array<{ field: string; file: File }>; fields: Record<string, string> } | null> {
  let form: FormData
  try {
    form = await c.req.formData()
  } catch {
    return null
  }
  const files: Array<{ field: string; file: File }> = []
  const fields: Record<string, string> = {}
  form.forEach((value, field) => {
    if (typeof value === 'string') fields[field] = value
    else files.push({ field, file: value })
  })
  return { files, fields }
}

// Where a picture format's marks stand in the first bytes of a file.
const PICTURE_SIGNATURES: Array<{ ext: string; marks: Array<[at: number, bytes: number[]]> }> = [
  { ext: '.png', marks: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { ext: '.jpg', marks: [[0, [0xff, 0xd8, 0xff]]] },
  { ext: '.gif', marks: [[0, [0x47, 0x49, 0x46, 0x38]]] },
  { ext: '.webp', marks: [[0, [0x52, 0x49, 0x46, 0x46]], [8, [0x57, 0x45, 0x42, 0x50]]] },
]

/** The picture format of a file by its content (an exported picture may come without a name). */
async function pictureExtension(file: File): Promise<string | null> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  const found = PICTURE_SIGNATURES.find((s) => s.marks.every(([at, bytes]) => bytes.every((b, i) => head[at + i] === b)))
  return found?.ext ?? null
}

async function store(state: BackendState, file: File, fields: Record<string, string>, ext = extensionOf(file.name)): Promise<StoredFile> {
  const name = `${newId(state)}${ext}`
  const stored: StoredFile = {
    name,
    originalName: file.name,
    contentType: INLINE_TYPES[ext] ?? 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
    fields,
  }
  state.files.set(name, stored)
  return stored
}

const addressOf = (f: StoredFile) => `${FILES_PATH}/${f.name}`
const NO_FILE = fail('未收到上传的文件')
const AVATAR_FIELD = 'avatarfile'

/** Upload routes (below the API base). */
export function uploadRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const { state } = ctx
  const app = new Hono<BackendEnv>()

  const single = async (c: BackendCtx) => {
    const form = await formOf(c)
    const first = form?.files[0]
    return first && form ? store(state, first.file, form.fields) : null
  }

  app.post('/system/api/sysUploadFile/uploadFileReturnResultSet', async (c) => {
    const stored = await single(c)
    return c.json(stored ? { code: 200, msg: addressOf(stored) } : NO_FILE)
  })

  app.post('/system/api/sysUploadFile/uploadFiles', async (c) => {
    const form = await formOf(c)
    if (!form?.files.length) return c.json(NO_FILE)
    const stored = await Promise.all(form.files.map(({ file }) => store(state, file, form.fields)))
    return c.json(ok(stored.map(addressOf), '上传成功'))
  })

  app.post('/file-service/upload', async (c) => {
    const stored = await single(c)
    return c.json(stored ? ok({ url: addressOf(stored), name: stored.originalName }, '上传成功') : NO_FILE)
  })

  // the picture goes under its own field; its address becomes the signed-in user's avatar
  app.post('/system/user/profile/avatar', async (c) => {
    const form = await formOf(c)
    const picture = form?.files.find((f) => f.field === AVATAR_FIELD)
    if (!form || !picture) return c.json(fail('未收到头像图片'))
    const ext = await pictureExtension(picture.file)
    if (!ext) return c.json(fail('头像只能是 PNG、JPG、GIF 或 WEBP 图片'))
    const stored = await store(state, picture.file, form.fields, ext)
    const imgUrl = addressOf(stored)
    currentUser(c, state)!.avatar = imgUrl
    return c.json({ code: 200, msg: '修改成功', imgUrl })
  })

  // the patrol photos' upload: the whole answer body is the stored file's id, as plain text
  app.post('/system/api/sysUploadFile/uploadFileAndSort', async (c) => {
    const stored = await single(c)
    return stored ? c.text(addressOf(stored)) : c.json(NO_FILE)
  })

  // the farm-record video upload: its screens read `filePath` and `fileId` at the top level
  app.post('/file/uploadFileAndSort', async (c) => {
    const stored = await single(c)
    return c.json(stored ? { code: 200, msg: addressOf(stored), filePath: addressOf(stored), fileId: addressOf(stored) } : NO_FILE)
  })
  return app
}

/** Serves stored files at their address (outside the API: pictures load without a token). */
export function fileRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>()
  app.get('/:name', (c) => {
    const f = ctx.state.files.get(c.req.param('name'))
    if (!f) return c.text('Not Found', 404)
    const inline = f.contentType !== 'application/octet-stream'
    return new Response(f.bytes, {
      headers: {
        'Content-Type': f.contentType,
        'Content-Disposition': inline ? 'inline' : 'attachment',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
      },
    })
  })
  return app
}
