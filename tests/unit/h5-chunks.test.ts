// @vitest-environment node
// The H5 build's chunking over a small module graph: what runs at start stays in the entry, shared
// helpers and the kit's common parts travel together, a page's own modules stay with the page.
import { describe, expect, it } from 'vitest'
import { createChunker, h5Build } from '../../scripts/h5-chunks'

const root = '/app'
const nm = (p: string) => `${root}/node_modules/${p}`
const src = (p: string) => `${root}/src/${p}`

const graph: Record<string, string[]> = {
  [src('main.ts')]: [nm('@dcloudio/uni-h5/dist/uni-h5.es.js'), src('App.vue'), src('utils/http.ts')],
  [src('App.vue')]: [src('common/startup.ts')],
  [src('common/startup.ts')]: [src('utils/read.ts')],
  [src('utils/http.ts')]: [src('utils/read.ts'), nm('vue-router/dist/vue-router.mjs')],
  [src('pages/index/index.vue')]: [src('utils/paging.ts'), src('components/goods-lists/goods-lists.vue'), nm('wot-design-uni/components/wd-icon/wd-icon.vue')],
  [src('subPackages/pages/store/store.vue')]: [src('subPackages/utils/award-list.ts'), src('utils/read.ts')],
}
const getModuleInfo = (id: string) => ({ importedIds: graph[id] ?? [] })

describe('H5 chunks', () => {
  const chunkOf = createChunker(root)
  it.each([
    // what the entry imports, directly or not, is the entry, whatever folder it sits in
    [src('utils/http.ts'), 'index'],
    [src('utils/read.ts'), 'index'],
    [src('common/startup.ts'), 'index'],
    [nm('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'index'],
    [nm('@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js'), 'index'],
    [`${root}/index.html`, 'index'],
    // shared by pages
    [src('utils/paging.ts'), 'app-shared'],
    [src('platform/album.ts'), 'app-shared'],
    [src('types/order.ts?x=1'), 'app-shared'],
    [nm('wot-design-uni/components/wd-icon/wd-icon.vue'), 'kit-base'],
    [nm('wot-design-uni/components/composables/useParent.ts'), 'kit-base'],
    // left with the pages that use them
    [nm('wot-design-uni/components/wd-datetime-picker/wd-datetime-picker.vue'), undefined],
    [src('components/goods-lists/goods-lists.vue'), undefined],
    [src('subPackages/utils/award-list.ts'), undefined],
    [src('pages/index/index.vue'), undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id, { getModuleInfo })).toBe(chunk)
  })

  it('preloads the script chunks of the tab pages only', () => {
    const { resolveDependencies } = h5Build(root).modulePreload
    const deps = ['assets/kit-base.x.js', 'assets/app-shared.y.js']
    expect(resolveDependencies('assets/pages-index-index.a1.js', deps)).toEqual(deps)
    expect(resolveDependencies('assets/pages-my-my.b2.js', deps)).toEqual(deps)
    expect(resolveDependencies('assets/pages-details-details.c3.js', deps)).toEqual([])
    expect(resolveDependencies('assets/subPackages-pages-my_team-my_team.d4.js', deps)).toEqual([])
  })
})
