// Screen probe, run before any script of the page: adds up the layout shifts, notes each tap, and
// tells when a state of the screen (a test on the page) is first painted.
/* global document, window, requestAnimationFrame */
;(() => {
  const probe = { cls: 0, shifts: [], lastTap: null }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // as the audits count it: a shift right after a tap is the tap's own doing
      if (entry.hadRecentInput) continue
      probe.cls += entry.value
      probe.shifts.push({
        at: Math.round(entry.startTime),
        value: entry.value,
        nodes: (entry.sources ?? []).map((s) => {
          const n = s.node
          return n && n.nodeType === 1 ? `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}` : String(n?.nodeName ?? '?')
        }),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  document.addEventListener('pointerdown', () => (probe.lastTap = performance.now()), true)

  /** `el` when it is on screen and nothing (a launch screen, a mask, a lower page) lies over its centre. */
  probe.shown = (el) => {
    if (!el) return false
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return !!hit && (el.contains(hit) || hit.contains(el))
  }
  probe.q = (selector) => document.querySelector(selector)
  probe.all = (selector) => [...document.querySelectorAll(selector)]
  /** A canvas with something drawn on it. */
  probe.drawn = (canvas) => {
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false
    const ctx = canvas.getContext('2d')
    if (!ctx) return false
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    for (let i = 3; i < data.length; i += 64) if (data[i] !== 0) return true
    return false
  }
  /** The first time `test(probe)` holds, as its frame is painted (performance.now()). */
  probe.when = (test, giveUpMs) =>
    new Promise((done) => {
      const started = performance.now()
      const painted = new MessageChannel()
      // a rAF callback runs just before its frame is painted; a message posted there is taken after
      painted.port1.onmessage = () => done(performance.now())
      const frame = () => {
        let ok = false
        try {
          ok = !!test(probe)
        } catch {
          ok = false
        }
        if (ok) painted.port2.postMessage(null)
        else if (performance.now() - started > giveUpMs) done(null)
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  window.__screenProbe = probe
})()
