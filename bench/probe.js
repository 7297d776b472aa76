// Start-up probe, run before any script of the page: notes when the sign-in form is first
// painted uncovered and when its user-name field first takes a typed character.
/* global document, window, requestAnimationFrame, HTMLInputElement */
;(() => {
  const USER = 'input[placeholder="用户名"]'
  const PASSWORD = 'input[placeholder="请输入密码"]'
  const probe = { formPainted: null, typed: null }
  // the centre of `el` when it is on screen and nothing (a launch screen, a mask) lies over it
  const uncovered = (el) => {
    if (!el) return null
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return null
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const hit = document.elementFromPoint(x, y)
    const owner = el.closest('label') ?? el
    return hit && owner.contains(hit) ? { x, y } : null
  }
  const first = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const at = uncovered(el)
      if (at) return at
    }
    return null
  }
  const submitShown = () => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '登录' && uncovered(b))
  /** Where to tap to type a user name, once the form takes it. */
  probe.userField = () => first(USER)
  /** The app's own sign-in page, once it is up and uncovered. */
  probe.appField = () => uncovered(document.querySelector(`[data-page="pages/login"] ${USER}`))
  probe.appValue = () => document.querySelector(`[data-page="pages/login"] ${USER}`)?.value ?? null
  // a rAF callback runs just before its frame is painted; a message posted there is taken after
  const painted = new MessageChannel()
  painted.port1.onmessage = () => {
    probe.formPainted = performance.now()
    // the driver hears of it at once, without waiting for the page to be free to answer it
    window.__formPainted?.(first(USER))
  }
  const frame = () => {
    if (first(USER) && first(PASSWORD) && submitShown()) painted.port2.postMessage(null)
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  document.addEventListener(
    'input',
    (event) => {
      const el = event.target
      if (probe.typed === null && el instanceof HTMLInputElement && el.matches(USER) && el.value.includes('k')) probe.typed = performance.now()
    },
    true,
  )
  window.__startupProbe = probe
})()
