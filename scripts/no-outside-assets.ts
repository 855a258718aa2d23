import type { Plugin } from 'vite'

/** The page framework's title-bar shadow pictures on its maker's CDN, as its H5 styles name them. */
const FRAMEWORK_SHADOW = /url\((['"]?)https:\/\/cdn[\w.-]*\.(?:dcloud\.net\.cn|dcimg\.net)\/img\/shadow-\w+\.png\1\)/g

/**
 * The H5 styles without the framework's shadow pictures: they were fetched from another host (an
 * outside request on every visit, failing offline), and no page here shows a title-bar shadow.
 */
export function noOutsideAssets(): Plugin {
  return {
    name: 'no-outside-assets',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.replace(FRAMEWORK_SHADOW, 'none')
        }
      }
    },
  }
}
