// The web build's in-app banner: drawn over the app's own page, with the app's message sound.
import messageSound from '@/static/sounds/message.wav'
import { isShowablePicture, type NoticeBackend } from './notice'
import './notice-banner.css'

/** How long a banner stays (ms). */
export const NOTICE_MS = 4000

const BANNER_CLASS = 'in-app-notice'

/** The browser banner; `soundUrl` is the message sound. */
export function browserNotice(soundUrl: string = messageSound, doc: Document = globalThis.document): NoticeBackend {
  return {
    async show(notice) {
      doc.querySelector(`.${BANNER_CLASS}`)?.remove()
      const banner = doc.createElement('div')
      banner.className = BANNER_CLASS
      banner.setAttribute('role', 'status')
      banner.dataset.target = notice.targetId
      // every text goes in as text: a sender's name or message never becomes markup
      const line = (cls: string, text: string) => {
        const el = doc.createElement('div')
        el.className = `${BANNER_CLASS}__${cls}`
        el.textContent = text
        return el
      }
      if (notice.image && isShowablePicture(notice.image, doc.baseURI)) {
        const img = doc.createElement('img')
        img.className = `${BANNER_CLASS}__image`
        img.alt = ''
        img.src = notice.image
        banner.append(img)
      }
      const body = doc.createElement('div')
      body.className = `${BANNER_CLASS}__body`
      const head = doc.createElement('div')
      head.className = `${BANNER_CLASS}__head`
      head.append(line('title', notice.title), line('time', notice.time))
      body.append(head, line('content', notice.content))
      banner.append(body)
      const close = () => banner.remove()
      banner.addEventListener('click', close)
      doc.body.append(banner)
      setTimeout(close, NOTICE_MS)
      if (!notice.sound) return { status: 'shown', sound: 'off' }
      try {
        await new Audio(soundUrl).play()
        return { status: 'shown', sound: 'played' }
      } catch {
        // autoplay rules: no sound until the user has touched the page
        return { status: 'shown', sound: 'blocked' }
      }
    },
  }
}

