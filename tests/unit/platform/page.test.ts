/*
 * Checks what the page wrapper reads from and changes in a document: its address, the mount
 * element and the launch screen. Each case builds a separate document, so the runner's own page
 * stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { browserPage } from '@/platform/page'

function pageDocument(address: string, body = '') {
  const doc = document.implementation.createHTMLDocument('')
  doc.body.innerHTML = body
  // A document created this way has no window and so no location of its own; a URL object offers
  // the same fields to read.
  Object.defineProperty(doc, 'location', { value: new URL(address) })
  return doc
}

describe('browser page', () => {
  it.each([
    ['http://127.0.0.1:8080/index.html#/pages/login', { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080', hostname: '127.0.0.1', secure: false }],
    ['https://app.example/', { origin: 'https://app.example', host: 'app.example', hostname: 'app.example', secure: true }],
  ])('reads the address of %s', (address, expected) => {
    expect(browserPage(pageDocument(address)).address()).toEqual({ href: address, ...expected })
  })

  it('mounts into #app and takes the launch screen away', () => {
    const doc = pageDocument('https://app.example/', '<div id="launch"></div><div id="app"></div>')
    const page = browserPage(doc)
    expect(page.mountPoint()).toBe(doc.getElementById('app'))
    page.dropLaunchScreen()
    expect(doc.getElementById('launch')).toBeNull()
    // A second call finds no launch screen and must pass without throwing.
    page.dropLaunchScreen()
  })

  it('says so when the page has nowhere to mount', () => {
    expect(() => browserPage(pageDocument('https://app.example/')).mountPoint()).toThrow('#app')
  })
})
