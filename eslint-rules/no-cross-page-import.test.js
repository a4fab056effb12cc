/*
 * Runs the page import rule over small code samples with ESLint's RuleTester, each case reported
 * as a Vitest test. The samples share one small page map, and each sample's file name decides
 * which page, if any, is the importer.
 */
import path from 'node:path'
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import rule from './no-cross-page-import.js'

// RuleTester calls these hooks to register its cases, so they must be set before run is called.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const srcDir = path.join(process.cwd(), 'src')
/**
 * The map holds the awkward shapes: index and specs share the folder pages/admin/goods, while add
 * has its own folder inside it. No path here covers pages/goods/common, which gives the noPage
 * case.
 */
const options = [
  {
    srcDir,
    pagePaths: ['pages/index/index', 'pages/goods/goods_details/index', 'pages/goods/goods_list/index', 'pages/admin/goods/index', 'pages/admin/goods/specs', 'pages/admin/goods/add/index'],
  },
]
/**
 * The rule compares path strings only, so the files named need not exist.
 */
const at = (file) => path.join(srcDir, file)

// Invalid cases must yield exactly the listed errors, in order. From the add folder,
// '../../../index/homeRules' resolves to pages/index/homeRules, hence the second otherPage error.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('no-cross-page-import', rule, {
  valid: [
    // the page's own folder, by alias or relative path
    { filename: at('pages/goods/goods_details/useGoodsDetails.ts'), code: "import { rules } from './detailRules'", options },
    { filename: at('pages/goods/goods_details/components/Card.vue.ts'), code: "import { rules } from '@/pages/goods/goods_details/detailRules'", options },
    // two pages of one folder
    { filename: at('pages/admin/goods/specs.ts'), code: "import { row } from './useGoods'", options },
    // shared code and packages
    { filename: at('pages/index/useIndex.ts'), code: "import { links } from '@/app/links'; import { ref } from 'vue'", options },
    { filename: at('components/goodList/card.ts'), code: "import { links } from '../../app/links'", options },
  ],
  invalid: [
    {
      filename: at('pages/goods/goods_list/useGoodsList.ts'),
      code: "import { rules } from '@/pages/goods/goods_details/detailRules'",
      options,
      errors: [{ messageId: 'otherPage', data: { folder: 'pages/goods/goods_details' } }],
    },
    {
      // the nearest folder owns a file: the editor inside the product list's folder is a page of its own
      filename: at('pages/admin/goods/add/useEditor.ts'),
      code: "import { row } from '../useGoods'; export * from '../../../index/homeRules'",
      options,
      errors: [
        { messageId: 'otherPage', data: { folder: 'pages/admin/goods' } },
        { messageId: 'otherPage', data: { folder: 'pages/index' } },
      ],
    },
    {
      filename: at('components/mobileLogin/useMobileLogin.ts'),
      code: "const steps = import('@/pages/index/silence')",
      options,
      errors: [{ messageId: 'intoPage', data: { folder: 'pages/index' } }],
    },
    {
      filename: at('pages/index/useIndex.ts'),
      code: "import { shared } from '@/pages/goods/common'",
      options,
      errors: [{ messageId: 'noPage', data: { target: 'pages/goods/common' } }],
    },
  ],
})
