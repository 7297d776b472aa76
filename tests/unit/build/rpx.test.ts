// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { cssLength } from '../../../src/platform/shell/rpx'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Plugin, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rewriteRpx, rpxPlugin } from '../../../build/rpx'

describe('rewriteRpx', () => {
  // A number counts as a length only where it stands alone. In "mt-20rpx" the hyphen follows a
  // letter, so it belongs to a name, while in "margin: -20rpx" it is a sign and moves into calc as
  // -20. "20rpxs" fails at the other end, where the unit runs on.
  it.each<[string, string, string]>([
    ['a length', 'width: 200rpx;', 'width: calc(200 * var(--rpx));'],
    ['a negative length', 'margin: -20rpx 0;', 'margin: calc(-20 * var(--rpx)) 0;'],
    ['decimals and a leading dot', 'top: 1.5rpx; left: .5rpx', 'top: calc(1.5 * var(--rpx)); left: calc(.5 * var(--rpx))'],
    ['several in one value', 'padding: 10rpx 24rpx', 'padding: calc(10 * var(--rpx)) calc(24 * var(--rpx))'],
    ['inside calc', 'height: calc(100% - 88rpx)', 'height: calc(100% - calc(88 * var(--rpx)))'],
    ['in an inline style', 'style="font-size:28rpx"', 'style="font-size:calc(28 * var(--rpx))"'],
    ['a class name that ends in rpx-like text', 'class="mt-20rpx w20rpx"', 'class="mt-20rpx w20rpx"'],
    ['an id or hex-like word', '#a20rpx, .b1rpx', '#a20rpx, .b1rpx'],
    ['a longer unit word', 'width: 20rpxs', 'width: 20rpxs'],
    ['the variable itself', 'calc(2 * var(--rpx))', 'calc(2 * var(--rpx))'],
    ['plain px', 'width: 20px', 'width: 20px'],
  ])('%s', (_name, input, output) => {
    expect(rewriteRpx(input)).toBe(output)
  })

  // The output still contains "rpx", but as var(--rpx) with no number in front, so a second pass
  // finds nothing to change. Losing this would nest calc inside calc whenever text is processed
  // twice.
  it('leaves its own output as it is', () => {
    const once = rewriteRpx('a: 1rpx -2rpx .3rpx')
    expect(rewriteRpx(once)).toBe(once)
  })
})

describe('rpxPlugin transform', () => {
  const transform = (code: string, id: string) => {
    // Vite's type also allows an object in place of a function, hence the cast. The hook is called
    // without a plugin context, so it must not rely on "this".
    const hook = rpxPlugin().transform as (code: string, id: string) => string | null
    return hook(code, id)
  }
  // Has rpx in the template, the script and the style, so one pass shows which parts are touched.
  const sfc = '<template>\n  <div style="width: 100rpx"><template v-if="a"><p>1rpx</p></template></div>\n</template>\n<script>\nexport const size = "20rpx"\n</script>\n<style>\n.a { width: 30rpx }\n</style>\n'

  // The id decides what is rewritten, not the content: the query of a style block or inline style
  // marks it as CSS, while the bare .html page is skipped. A null result tells Vite that the code
  // is unchanged.
  it.each<[string, string, string, string | null]>([
    ['a style block', 'a { width: 10rpx }', '/src/A.vue?vue&type=style&index=0&lang.css', 'a { width: calc(10 * var(--rpx)) }'],
    ['a scoped style block', 'a { width: 10rpx }', '/src/A.vue?vue&type=style&index=0&scoped=abc&lang.css', 'a { width: calc(10 * var(--rpx)) }'],
    ['a plain CSS file', 'a { width: 10rpx }', '/src/static/app.css', 'a { width: calc(10 * var(--rpx)) }'],
    ['an inline style of an HTML page', 'a { width: 10rpx }', '/index.html?html-proxy&inline-css&index=0.css', 'a { width: calc(10 * var(--rpx)) }'],
    ['an HTML page itself', '<p>10rpx</p>', '/index.html', null],
    ['a script module', 'export const w = "10rpx"', '/src/a.ts', null],
    ['an SFC without rpx in its template', '<template><p/></template>', '/src/A.vue', null],
  ])('%s', (_name, code, id, output) => {
    expect(transform(code, id)).toBe(output)
  })

  // The style block must stay as it is here, because it comes through the hook again as a module
  // of its own with type=style in its id.
  it('rewrites the whole template of an SFC, nested templates included, and nothing after it', () => {
    const out = transform(sfc, '/src/A.vue')!
    expect(out).toContain('style="width: calc(100 * var(--rpx))"')
    expect(out).toContain('<p>calc(1 * var(--rpx))</p></template>')
    expect(out).toContain('export const size = "20rpx"')
    expect(out).toContain('.a { width: 30rpx }')
  })
})

describe('rpxPlugin with the SFC compiler', () => {
  let root: string
  let server: ViteDevServer

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'rpx-'))
    writeFileSync(
      join(root, 'Card.vue'),
      '<template>\n  <div class="card" style="margin: 0 -24rpx">x</div>\n</template>\n\n<style scoped>\n.card { width: 690rpx; }\n</style>\n',
    )
    // Middleware mode opens no port, and the project's config is not loaded, so just the two
    // plugins listed here act on the card.
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      // the card lives outside the project: let its compiled imports find our vue
      resolve: { alias: { vue: fileURLToPath(import.meta.resolve('vue')) } },
      server: { middlewareMode: true, hmr: false, ws: false },
      plugins: [rpxPlugin(), vue() as Plugin],
    })
  })

  afterAll(async () => {
    // The server is closed before its root is deleted, so it is not left running on a folder that
    // has gone.
    await server.close()
    rmSync(root, { recursive: true, force: true })
  })

  it('reaches both the compiled template and the compiled scoped style', async () => {
    const main = await server.transformRequest('/Card.vue')
    expect(main?.code).toContain('"margin":"0 calc(-24 * var(--rpx))"')
    // The compiled component imports its style as a separate module. The id is read from that
    // import because it carries a query the compiler chose, including the scope of the block.
    const styleId = /import "(\/Card\.vue\?vue&type=style[^"]*)"/.exec(main!.code)?.[1]
    expect(styleId).toBeDefined()
    const style = await server.transformRequest(styleId!)
    expect(style?.code).toContain('width: calc(690 * var(--rpx))')
    // A leftover 690rpx would be an invalid unit, and the browser would drop the whole
    // declaration.
    expect(style?.code).not.toContain('690rpx')
  })
})

describe('cssLength', () => {
  // Covers values given at run time, which the build step cannot rewrite. Bare numbers are taken
  // as px, so 16 gives 16px, and undefined gives an empty string instead of the text "undefined".
  it.each([
    ['200rpx', 'calc(200 * var(--rpx))'],
    ['-10.5rpx', 'calc(-10.5 * var(--rpx))'],
    ['0 20rpx', '0 calc(20 * var(--rpx))'],
    ['50%', '50%'],
    ['12px', '12px'],
    [16, '16px'],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})
