// Copies of library code that only sub-package pages use. The mini program's packer keeps every
// component under node_modules, and every CommonJS package, in the main package, whose size the
// platform caps; a copy inside the sub-package is packed with it.
// - Kit components: the .vue file and its props file (types.ts) are copied; every other import
//   (styles and the kit's shared code) still points into the kit, so parent and child components
//   share one context.
// - qrcode: bundled once into one ES module beside its only user.
// Rerun after upgrading either package: node scripts/sub-package-copies.mjs (a unit test checks the
// copies are current).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildSync } from 'esbuild'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const KIT = join(root, 'node_modules/wot-design-uni/components')
const version = (pkg) => JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).version

export const KIT_DIR = join(root, 'src/subPackages/components/kit')
export const KIT_COPIES = ['wd-checkbox', 'wd-checkbox-group', 'wd-collapse', 'wd-collapse-item', 'wd-password-input', 'wd-segmented', 'wd-switch', 'wd-toast']
export const QRCODE_BUNDLE = join(root, 'src/subPackages/components/coupon-dialog/qrcode-bundle.js')

/**
 * A file of the kit at components/<name>/ with its relative imports made package imports, and those
 * of a copied props file made imports of the copy (`typesDir` leads from the file to the copies).
 */
function withImports(source, name, typesDir) {
  const toTarget = (_m, lead, q, spec) => {
    const target = posix.join(name, spec)
    const copied = /^(wd-[\w-]+)\/types$/.exec(target)?.[1]
    return `${lead}${q}${KIT_COPIES.includes(copied) ? `${typesDir}${copied}` : `wot-design-uni/components/${target}`}${q}`
  }
  return source
    .replace(/(from\s+|import\s+)(['"])(\.\.?(?:\/[^'"]*)?)\2/g, toTarget)
    .replace(/(@import\s+)(['"])(\.\.?(?:\/[^'"]*)?)\2/g, toTarget)
}

/** The copy of one kit component. */
export function kitCopy(name) {
  const body = withImports(readFileSync(join(KIT, name, `${name}.vue`), 'utf8'), name, './types/')
  return `<!-- A copy of wot-design-uni ${version('wot-design-uni')} components/${name}/${name}.vue, made by scripts/sub-package-copies.mjs: do not edit -->\n${body}`
}

/** The copy of one kit component's props file. */
export function kitTypesCopy(name) {
  const body = withImports(readFileSync(join(KIT, name, 'types.ts'), 'utf8'), name, './')
  return `// A copy of wot-design-uni ${version('wot-design-uni')} components/${name}/types.ts, made by scripts/sub-package-copies.mjs: do not edit\n${body}`
}

/** qrcode as one ES module. */
export function qrcodeBundle() {
  const out = buildSync({ entryPoints: ['qrcode'], absWorkingDir: root, bundle: true, format: 'esm', platform: 'browser', minify: true, write: false, legalComments: 'inline' })
  return `// qrcode ${version('qrcode')} (MIT) bundled by scripts/sub-package-copies.mjs: do not edit\n${out.outputFiles[0].text}`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(join(KIT_DIR, 'types'), { recursive: true })
  for (const name of KIT_COPIES) {
    writeFileSync(join(KIT_DIR, `${name}.vue`), kitCopy(name))
    writeFileSync(join(KIT_DIR, 'types', `${name}.ts`), kitTypesCopy(name))
  }
  writeFileSync(QRCODE_BUNDLE, qrcodeBundle())
  console.log(`${KIT_COPIES.length} kit copies with their props files and the qrcode bundle written`)
}
