/**
 * The platform category tree: departments, their sections and the leaf categories products belong to.
 * Ids tell the place in the tree: department 3, its second section 32, that section's first leaf 321.
 */
import type { CategoryNode } from '../../src/app/api/product'

type Leaves = string[]
type Section = [name: string, leaves: Leaves]
type Department = [name: string, sections: Section[]]

const DEPARTMENTS: Department[] = [
  ['手机数码', [['手机通讯', ['5G手机', '老人机', '手机配件']], ['电脑办公', ['笔记本', '平板电脑', '键盘鼠标']], ['智能设备', ['智能手表', '耳机音箱', '摄影摄像']]]],
  ['服饰内衣', [['女装', ['连衣裙', '针织衫', '外套']], ['男装', ['T恤', '衬衫', '夹克']], ['内衣家居', ['睡衣', '袜子']]]],
  ['美妆个护', [['面部护肤', ['面霜', '精华', '面膜']], ['彩妆', ['口红', '粉底']], ['个人护理', ['洗发护发', '沐浴露']]]],
  ['食品生鲜', [['新鲜水果', ['车厘子', '柑橘橙柚', '苹果']], ['休闲零食', ['坚果', '饼干糕点']], ['酒水饮料', ['茶叶', '咖啡']]]],
  ['家用电器', [['大家电', ['冰箱', '洗衣机', '电视']], ['厨房小电', ['电饭煲', '空气炸锅']], ['生活电器', ['吸尘器', '电风扇']]]],
  ['家居家装', [['家纺', ['四件套', '枕头']], ['家具', ['沙发', '餐桌']], ['日用百货', ['收纳箱', '清洁工具', '水杯餐具']]]],
  ['母婴玩具', [['奶粉辅食', ['婴儿奶粉', '辅食']], ['玩具乐器', ['积木拼插', '毛绒玩具']], ['童装童鞋', ['童装']]]],
  ['运动户外', [['运动鞋服', ['跑步鞋', '运动服']], ['户外装备', ['帐篷', '登山包']], ['健身训练', ['瑜伽垫', '哑铃']]]],
  ['生活服务', [['本地服务', ['家政保洁', '上门维修']], ['虚拟充值', ['视频会员', '游戏点卡']], ['健身卡券', ['健身次卡']], ['数字内容', ['网盘资料']]]],
]

const icon = (id: number) => `/velqoimage/icon/category/${id}.png`

export function seedCategories(): CategoryNode[] {
  return DEPARTMENTS.map(([name, sections], i) => {
    const id = i + 1
    return {
      id,
      pid: 0,
      level: 1,
      name,
      icon: icon(id),
      isShow: true,
      childList: sections.map(([sectionName, leaves], j) => {
        const sectionId = id * 10 + j + 1
        return {
          id: sectionId,
          pid: id,
          level: 2,
          name: sectionName,
          icon: icon(sectionId),
          isShow: true,
          childList: leaves.map((leafName, k) => {
            const leafId = sectionId * 10 + k + 1
            return { id: leafId, pid: sectionId, level: 3, name: leafName, icon: icon(leafId), isShow: true, childList: [] }
          }),
        }
      }),
    }
  })
}

/** Every node of the tree, each before its children. */
export function flattenCategories(tree: CategoryNode[]): CategoryNode[] {
  return tree.flatMap((node) => [node, ...flattenCategories(node.childList ?? [])])
}

/** The department (level 1) a category id belongs to: its first digit. */
export function departmentOf(categoryId: number): number {
  return Number(String(categoryId)[0])
}
