import { seeded } from '../store.js'

export interface DemoGarden {
  garden_id: number
  garden_name: string
}

export interface DemoBuilding {
  building_id: number
  building_name: string
  garden_id: number
}

// The parks as the park lists answer them; the two parks that no row shows are among them.
export const gardens: readonly DemoGarden[] = [
  { garden_id: 51, garden_name: '东湖科技园' },
  { garden_id: 70, garden_name: 'Dunmarrow' },
  { garden_id: 59, garden_name: '西岭产业园' },
  { garden_id: 71, garden_name: 'Fallowmere' },
  { garden_id: 61, garden_name: '南港物流园' },
]

// The logistics park has no buildings yet, so a park's chip row can be empty.
export const buildings = seeded<DemoBuilding[]>(() => [
  { building_id: 5101, building_name: 'A栋', garden_id: 51 },
  { building_id: 5102, building_name: 'B栋', garden_id: 51 },
  { building_id: 5103, building_name: 'C栋', garden_id: 51 },
  { building_id: 5104, building_name: 'D栋', garden_id: 51 },
  { building_id: 5901, building_name: '1号楼', garden_id: 59 },
  { building_id: 5902, building_name: '2号楼', garden_id: 59 },
])

export const buildingById = (id: number | string | undefined) => buildings.get().find((b) => String(b.building_id) === String(id ?? ''))
