import type { RegionNode } from '@/app/api/address'

/** A corner of the region tree: a province down to streets, a district without streets, and another province. */
export const REGION_TREE: RegionNode[] = [
  {
    regionId: 440000,
    regionName: '广东省',
    childList: [
      {
        regionId: 440300,
        regionName: '深圳市',
        childList: [
          { regionId: 440305, regionName: '南山区', childList: [{ regionId: 440305007, regionName: '粤海街道' }, { regionId: 440305008, regionName: '沙河街道' }] },
          // a district the tree names no streets for
          { regionId: 440306, regionName: '宝安区', childList: [] },
        ],
      },
    ],
  },
  { regionId: 110000, regionName: '北京市', childList: [{ regionId: 110100, regionName: '北京市', childList: [{ regionId: 110105, regionName: '朝阳区' }] }] },
]
