/** A small platform category tree for tests: two departments, their sections and leaf categories. */
import type { CategoryNode } from '@/app/api/product'

const node = (id: number, pid: number, level: number, name: string, childList: CategoryNode[] = []): CategoryNode => ({
  id,
  pid,
  level,
  name,
  icon: `/velqoimage/icon/category/${id}.png`,
  isShow: true,
  childList,
})

export function categoryTree(): CategoryNode[] {
  return [
    node(1, 0, 1, '手机数码', [
      node(11, 1, 2, '手机通讯', [node(111, 11, 3, '5G手机'), node(112, 11, 3, '老人机')]),
      node(12, 1, 2, '电脑办公', [node(121, 12, 3, '笔记本'), node(122, 12, 3, '平板电脑')]),
      node(13, 1, 2, '数码配件'),
    ]),
    node(2, 0, 1, '服饰内衣', [node(21, 2, 2, '女装', [node(211, 21, 3, '连衣裙')])]),
  ]
}
