/**
 * Region circles: three districts with their circles. The circles of 西湖区 have the platform's
 * region design (the home page of `REGION_DESIGN_ID`); the others show the home design.
 */
import type { Circle, CircleRegion } from '../../src/app/api/circle'
import { REGION_DESIGN_ID } from './designs'

export interface DemoCircle extends Omit<Circle, 'regionName'> {
  /** the home design the circle's shoppers see; 0: the platform's home design */
  designId: number
}

export const CIRCLE_REGIONS: Array<Omit<CircleRegion, 'circleCount'>> = [
  { id: 1, name: '西湖区', city: '杭州市' },
  { id: 2, name: '滨江区', city: '杭州市' },
  { id: 3, name: '南山区', city: '深圳市' },
]

export function seedCircles(): DemoCircle[] {
  const circle = (id: number, regionId: number, name: string, address: string, merchantCount: number, designId = 0): DemoCircle => ({ id, regionId, name, address, merchantCount, designId })
  return [
    circle(11, 1, '文三路商圈', '文三路与学院路交叉口', 18, REGION_DESIGN_ID),
    circle(12, 1, '西溪湿地生活圈', '天目山路 518 号周边', 9, REGION_DESIGN_ID),
    circle(13, 1, '黄龙商圈', '曙光路 122 号周边', 14, REGION_DESIGN_ID),
    circle(21, 2, '星光大道商圈', '江南大道 228 号周边', 12),
    circle(22, 2, '物联网街生活圈', '物联网街 451 号周边', 6),
    circle(31, 3, '科技园商圈', '科苑南路 2666 号周边', 21),
    circle(32, 3, '海岸城生活圈', '文心五路 33 号周边', 16),
  ]
}
