/**
 * A page imports no other page: what two pages share lives in src/app or src/components. Each page's
 * folder is the directory of its path in the page map (`pages/goods/goods_details/index` owns
 * src/pages/goods/goods_details/), and a file belongs to its nearest page folder, so
 * src/pages/admin/goods/add/ is a page of its own inside the folder of `pages/admin/goods/index`.
 *
 * Reported: an import from a file of one page folder into another page folder; an import from code
 * outside the page folders (src/app, src/components, src/utils…) into any page folder; and an import
 * of a file under the page roots that no page owns.
 *
 * Options: `srcDir`, the absolute source folder (also what "@/" stands for), and `pagePaths`, the
 * paths of the page map.
 */
import path from 'node:path'

const toPosix = (p) => p.split(path.sep).join('/')

/** The page folders, longest first, each with a trailing "/"; and the roots they sit under. */
function pageLayout(srcDir, pagePaths) {
  const src = toPosix(srcDir).replace(/\/+$/, '')
  const folders = [...new Set(pagePaths.map((p) => `${src}/${path.posix.dirname(p)}/`))].sort((a, b) => b.length - a.length)
  const roots = [...new Set(pagePaths.map((p) => `${src}/${p.split('/')[0]}/`))]
  return { src, folders, roots }
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'forbid importing another page’s folder' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' }, pagePaths: { type: 'array', items: { type: 'string' } } },
        required: ['srcDir', 'pagePaths'],
        additionalProperties: false,
      },
    ],
    messages: {
      otherPage: 'This page imports the folder of another page ({{folder}}); move what both use to src/app or src/components.',
      intoPage: 'Shared code imports the folder of a page ({{folder}}); a page’s files are its own.',
      noPage: 'No page owns {{target}}; code that several pages use lives in src/app or src/components.',
    },
  },
  create(context) {
    const { srcDir, pagePaths } = context.options[0]
    const { src, folders, roots } = pageLayout(srcDir, pagePaths)
    const ownerOf = (file) => folders.find((f) => file.startsWith(f) || `${file}/` === f) ?? null
    const underRoots = (file) => roots.some((r) => file.startsWith(r))
    const importer = toPosix(context.filename)
    const importerOwner = ownerOf(importer)
    const relative = (file) => path.posix.relative(src, file)

    function resolve(source) {
      if (source.startsWith('@/')) return `${src}/${source.slice(2)}`
      if (source.startsWith('./') || source.startsWith('../')) return path.posix.join(path.posix.dirname(importer), source)
      return null
    }

    function check(node) {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      const target = source && resolve(source)
      if (!target || !underRoots(target)) return
      const owner = ownerOf(target)
      if (owner && owner === importerOwner) return
      if (!owner) context.report({ node, messageId: 'noPage', data: { target: relative(target) } })
      else context.report({ node, messageId: importerOwner ? 'otherPage' : 'intoPage', data: { folder: relative(owner) } })
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
    }
  },
}
