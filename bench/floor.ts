// The floor of the start-up measurement: the sign-in screen as one static page, without a script.
// It is cut from the entry page's own launch picture of that screen, so the two cannot drift
// apart, and it shows the logo as any static page of the screen would.
import { Window } from 'happy-dom'
import { rewriteRpx } from '../build/rpx'

const LOGO_STYLE = `
      .launch-login__logo-box { display: flex; justify-content: center; }
      .launch-login__logo { width: 200rpx; height: 200rpx; object-fit: contain; border-radius: 32rpx; }`

/** The floor page for the entry page `entryHtml` (its source), showing the logo at `logoUrl`. */
export function floorPage(entryHtml: string, logoUrl: string): string {
  const window = new Window()
  try {
    const doc = window.document
    doc.write(entryHtml)
    const style = doc.querySelector('head style')?.textContent
    const launch = doc.getElementById('launch')
    const picture = launch?.querySelector('.launch-sign-in')
    const logoBox = picture?.querySelector('.launch-login__logo-box')
    if (!style || !launch || !picture || !logoBox) throw new Error('the entry page has no launch picture of the sign-in form')
    logoBox.innerHTML = `<img class="launch-login__logo" src="${logoUrl}" alt="" />`
    return `<!doctype html>
<html lang="zh-CN" data-launch="sign-in">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>Kelmora</title>
    <link rel="icon" href="data:," />
    <style>
      html, body { margin: 0; height: 100%; }
${rewriteRpx(style + LOGO_STYLE)}
    </style>
  </head>
  <body>
    <div id="launch">${picture.outerHTML}</div>
  </body>
</html>
`
  } finally {
    void window.happyDOM.close()
  }
}
