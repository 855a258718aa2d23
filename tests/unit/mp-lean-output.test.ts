// @vitest-environment node
// The mini program's output loses only what no member needs: style rules no element can match (an icon
// glyph that no output names, the kit's dark theme while nothing turns it on) and settings' indentation.
import { afterEach, describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import { mpLeanOutput, pruneStyles } from '../../scripts/mp-lean-output'

/**
 * Only the three `:before` rules are glyphs. `.wd-icon--image` shares the `wd-icon-` prefix but is
 * a layout class, so pruning by prefix alone would wrongly drop it.
 */
const ICONS = '@font-face{font-family:wd-icons;src:url(x.woff2)}.wd-icon.data-v-b{display:inline-block}.wd-icon--image.data-v-b{width:1em}'
  + '.wd-icon-search.data-v-b:before{content:"\\e601"}.wd-icon-arrow-down.data-v-b:before{content:"\\e602"}.wd-icon-gift.data-v-b:before{content:"\\e603"}'
const BUTTON = '.wd-button.data-v-c{color:red}.wot-theme-dark .wd-button.data-v-c{color:#fff}'
  + '.wot-theme-dark .a.data-v-c,.b.data-v-c{margin:0}@media (min-width:1px){.wot-theme-dark .c{top:0}}@keyframes spin{0%{opacity:0}to{opacity:1}}'

/**
 * Called without names it gives a predicate that is false for any glyph.
 */
const used = (...names: string[]) => (name: string) => names.includes(name)

describe('pruneStyles', () => {
  it.each([
    ['keeps the named glyphs and every non-glyph rule', ICONS, { glyphUsed: used('search'), dropDark: false },
      ['@font-face', '.wd-icon.data-v-b{', '.wd-icon--image', '.wd-icon-search'], ['.wd-icon-arrow-down', '.wd-icon-gift']],
    ['drops the dark theme, keeping the other selectors of a shared rule', BUTTON, { glyphUsed: used(), dropDark: true },
      ['.wd-button.data-v-c{color:red}', '.b.data-v-c{margin:0}', '@keyframes spin{0%{opacity:0}to{opacity:1}}'], ['wot-theme-dark', '@media']],
    ['keeps the dark theme when it may be turned on', BUTTON, { glyphUsed: used(), dropDark: false },
      ['.wot-theme-dark .wd-button.data-v-c{color:#fff}', '@media'], []],
  ])('%s', (_name, css, pruning, kept, dropped) => {
    const out = pruneStyles(css, pruning)
    for (const text of kept) expect(out).toContain(text)
    for (const text of dropped) expect(out).not.toContain(text)
  })

  // The uneven spacing and the newline are deliberate: a pruner that parsed the sheet and printed
  // it again would fail this exact comparison.
  it('leaves a sheet with nothing to drop byte for byte', () => {
    const css = '.a{color:red}\n.b , .c { margin : 0 }'
    expect(pruneStyles(css, { glyphUsed: used(), dropDark: true })).toBe(css)
  })
})

describe('mpLeanOutput over a mini-program bundle', () => {
  // Read while the suite is being collected, before a test overwrites the variable.
  const platform = process.env.UNI_PLATFORM
  afterEach(() => { process.env.UNI_PLATFORM = platform })

  const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as OutputAsset
  const chunk = (fileName: string, code: string) => ({ type: 'chunk', fileName, code }) as OutputChunk
  // Sets the platform before the plugin is created, so it holds both then and while the hook runs.
  // The returned getter looks the file up after the hook has finished and reads `source`, so it
  // suits assets, not chunks.
  function run(on: string, ...files: (OutputAsset | OutputChunk)[]) {
    process.env.UNI_PLATFORM = on
    const bundle = Object.fromEntries(files.map((f) => [f.fileName, f])) as OutputBundle
    // The hook is expected in rollup's object form; as a plain function it would have no `handler`
    // and these tests would throw.
    const hook = mpLeanOutput().generateBundle as { handler: (this: unknown, o: unknown, b: OutputBundle) => void }
    hook.handler.call({}, {}, bundle)
    return (name: string) => (bundle[name] as OutputAsset).source as string
  }

  // `search` comes from a template attribute and `gift` from a string in a script. No file here
  // names the two arrows, so they must be kept unconditionally, while `close` has no such
  // exception and goes.
  it('keeps a glyph a template, a script or a sub-package names, and the arrows wd-cell composes', () => {
    const css = run('mp-weixin',
      asset('icon.wxss', ICONS + '.wd-icon-arrow-up.data-v-b:before{content:"\\e604"}.wd-icon-close.data-v-b:before{content:"\\e605"}'),
      asset('pages/a/a.wxml', '<wd-icon name="search"/>'),
      chunk('subPackages/b/b.js', 'const icon=open?"wd-icon-gift":"x"'),
      asset('app.wxss', BUTTON))
    // The pattern also fixes the order of the rules, which has to follow the source sheet.
    expect(css('icon.wxss')).toMatch(/wd-icon-search.*wd-icon-arrow-down.*wd-icon-gift.*wd-icon-arrow-up/)
    expect(css('icon.wxss')).not.toContain('wd-icon-close')
    expect(css('app.wxss')).not.toContain('wot-theme-dark')
  })

  // The template string `wot-theme-${t.theme}` in a chunk is the sign that the theme can be
  // switched at run time. Without such a chunk the same sheet loses its dark rules, as in the test
  // above.
  it('keeps the dark theme when wd-config-provider is in the build', () => {
    const css = run('mp-weixin', asset('app.wxss', BUTTON), chunk('provider.js', 'const c=`wot-theme-${t.theme} ${t.customClass}`'))
    expect(css('app.wxss')).toBe(BUTTON)
  })

  it('writes page and component settings on one line, the developer tools\' project file as it is', () => {
    const settings = { navigationBarTitleText: '购买', usingComponents: { 'wd-icon': '../../node-modules/wot-design-uni/components/wd-icon/wd-icon' } }
    const project = JSON.stringify({ setting: { urlCheck: false } }, null, 2)
    const out = run('mp-weixin', asset('pages/buy/buy.json', JSON.stringify(settings, null, 2)), asset('project.config.json', project))
    expect(out('pages/buy/buy.json')).toBe(JSON.stringify(settings))
    expect(out('project.config.json')).toBe(project)
  })

  // Both files would change under `mp-weixin`, as the sheet has unnamed glyphs and the JSON is
  // indented, so equality here depends on the platform check.
  it('leaves the H5 output alone', () => {
    const json = JSON.stringify({ a: 1 }, null, 2)
    const out = run('h5', asset('assets/index.css', ICONS + BUTTON), asset('manifest.json', json))
    expect(out('assets/index.css')).toBe(ICONS + BUTTON)
    expect(out('manifest.json')).toBe(json)
  })
})
