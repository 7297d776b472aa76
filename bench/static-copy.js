// Evaluated in a screen once it is ready: the screen's own final HTML as one static page, with its
// styles inlined, its canvases as pictures and its videos as their current frame, without a script.
/* global document, window */
;(() => {
  const absolute = (css, base) =>
    css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote, url) => {
      if (/^(data|blob):/.test(url)) return whole
      try {
        return `url("${new URL(url, base).href}")`
      } catch {
        return whole
      }
    })
  const styles = [...document.styleSheets]
    .map((sheet) => {
      try {
        return absolute([...sheet.cssRules].map((r) => r.cssText).join('\n'), sheet.href ?? document.baseURI)
      } catch {
        return ''
      }
    })
    .join('\n')
  const picture = (source, width, height) => {
    const img = document.createElement('img')
    img.src = source
    img.width = width
    img.height = height
    return img
  }
  const copy = document.documentElement.cloneNode(true)
  // the clone's canvases and videos, in the same order as the live ones
  const liveCanvases = [...document.querySelectorAll('canvas')]
  copy.querySelectorAll('canvas').forEach((canvas, i) => {
    const live = liveCanvases[i]
    let source = ''
    try {
      source = live.toDataURL('image/png')
    } catch {
      source = ''
    }
    const img = picture(source, live.clientWidth, live.clientHeight)
    img.style.cssText = live.style.cssText
    img.className = live.className
    canvas.replaceWith(img)
  })
  const liveVideos = [...document.querySelectorAll('video')]
  copy.querySelectorAll('video').forEach((video, i) => {
    const live = liveVideos[i]
    const frame = document.createElement('canvas')
    frame.width = live.videoWidth || 1
    frame.height = live.videoHeight || 1
    let source = ''
    try {
      frame.getContext('2d').drawImage(live, 0, 0)
      source = frame.toDataURL('image/jpeg', 0.8)
    } catch {
      source = ''
    }
    const img = picture(source, live.clientWidth, live.clientHeight)
    img.style.cssText = live.style.cssText
    img.className = live.className
    img.style.objectFit = window.getComputedStyle(live).objectFit
    video.replaceWith(img)
  })
  // typed and chosen values live in properties, not in the markup
  const liveFields = [...document.querySelectorAll('input, textarea')]
  copy.querySelectorAll('input, textarea').forEach((field, i) => {
    const live = liveFields[i]
    if (live.type === 'checkbox' || live.type === 'radio') {
      if (live.checked) field.setAttribute('checked', '')
    } else if (field.tagName === 'TEXTAREA') field.textContent = live.value
    else field.setAttribute('value', live.value)
  })
  copy.querySelectorAll('script, link, style, noscript, iframe').forEach((el) => el.remove())
  const head = copy.querySelector('head')
  const base = document.createElement('base')
  base.href = new URL('./', document.baseURI).href
  head.prepend(base)
  const style = document.createElement('style')
  style.textContent = styles
  head.append(style)
  return '<!doctype html>\n' + copy.outerHTML
})()
